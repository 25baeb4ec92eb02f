import React, { createContext, useContext } from 'react';

import { S } from '../localization/i18n';
import type { AppNavigator } from './navigator';

/** A class of state holder, by which the registry looks one up. */
type HolderType<T> = abstract new (...args: never[]) => T;

/**
 * The app's state holders, each looked up by its class: the registry of
 * `providers/registry.ts` as the floors below the holders see it.
 */
export interface StateHolders {
  /** The holder of that class, created on first look-up. */
  get<T extends object>(type: HolderType<T>): T;
  isRegistered(type: HolderType<object>): boolean;
  /** Whether the holder has been created yet (nobody has looked it up before). */
  isCreated(type: HolderType<object>): boolean;
  /** The holders created so far, in the order they were created. */
  created(): readonly object[];
}

/**
 * What a screen hands to the holders, repositories and helpers it calls: the
 * registry of state holders, the navigator, the texts of the current language
 * and the snack bar of the current screen. Tests build their own.
 */
export interface AppContext {
  readonly registry: StateHolders;
  readonly navigator: AppNavigator;
  /** The texts of the language at the moment of reading. */
  readonly texts: S;
  /** Shows a message at the bottom of the current screen. */
  showSnackBar(message: string): void;
}

const AppContextReact = createContext<AppContext | null>(null);

export function AppContextProvider({
  value,
  children,
}: {
  value: AppContext;
  children: React.ReactNode;
}) {
  return <AppContextReact.Provider value={value}>{children}</AppContextReact.Provider>;
}

export function useAppContext(): AppContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('useAppContext needs an AppContextProvider above it');
  return context;
}

/**
 * The texts of the app's language; English where no app context is given (a
 * piece drawn on its own).
 */
export function useTexts(): S {
  return useContext(AppContextReact)?.texts ?? englishTexts;
}

const englishTexts = new S();

/** The layout direction of the app's language (left to right without an app context). */
export function useLayoutDirection(): 'ltr' | 'rtl' {
  return useTexts().layoutDirection;
}
