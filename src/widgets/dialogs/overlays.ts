import type React from 'react';

/**
 * The dialogs and bottom sheets on show, drawn by `DialogHost` at the app's
 * root. They work alike on phones and in the browser (the platform alert does
 * nothing in a browser).
 *
 * Usage:
 *   const choice = await showAppDialog({ content: 'Delete it?', actions: [
 *     { label: texts.ok, value: 'ok' }, { label: texts.cancel, value: 'cancel' } ] });
 *   // choice: the value of the tapped action, or undefined after a tap
 *   // outside the dialog or the back key.
 *
 *   const city = await showBottomSheet<City>((close) => <CityList onPick={close} />,
 *     { heightFraction: 0.6 });
 *   // city: what the content passed to close(), or undefined when dismissed.
 */

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
}

export interface AppDialogOptions<T> {
  /** A line of text, or any content laid out by the caller. */
  readonly content: React.ReactNode;
  /** The text buttons, in order. */
  readonly actions: readonly DialogAction<T>[];
}

export interface BottomSheetOptions {
  /** Height of the sheet as a share of the screen height; the content's own height when absent. */
  readonly heightFraction?: number;
  /** Radius of the sheet's two top corners; 15 when absent. */
  readonly cornerRadius?: number;
}

export type OverlayEntry =
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly content: React.ReactNode;
      readonly actions: readonly DialogAction<unknown>[];
      readonly close: (value?: unknown) => void;
    }
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly render: (close: (value?: unknown) => void) => React.ReactNode;
      readonly heightFraction?: number;
      readonly cornerRadius?: number;
      readonly close: (value?: unknown) => void;
    };

type Listener = (entries: readonly OverlayEntry[]) => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  for (const listener of listeners) listener(entries);
}

function open<T>(
  build: (id: number, close: (value?: unknown) => void) => OverlayEntry,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (value?: unknown) => {
      if (settled) return;
      settled = true;
      publish(entries.filter((entry) => entry.id !== id));
      resolve(value as T | undefined);
    };
    publish([...entries, build(id, close)]);
  });
}

/** Opens a dialog; resolves with the tapped action's value, or undefined when dismissed. */
export function showAppDialog<T>(options: AppDialogOptions<T>): Promise<T | undefined> {
  return open<T>((id, close) => ({
    id,
    kind: 'dialog',
    content: options.content,
    actions: options.actions,
    close,
  }));
}

/** Opens a bottom sheet; resolves with what its content passed to `close`, or undefined. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => React.ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return open<T>((id, close) => ({
    id,
    kind: 'sheet',
    render: render as (close: (value?: unknown) => void) => React.ReactNode,
    heightFraction: options.heightFraction,
    cornerRadius: options.cornerRadius,
    close,
  }));
}

/** Dismisses the dialog or sheet opened last (as the back key would). */
export function dismissTopOverlay(): void {
  entries[entries.length - 1]?.close(undefined);
}

/** Dismisses every dialog and sheet (a test's clean-up, a restart of the app). */
export function dismissAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

export function currentOverlays(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
