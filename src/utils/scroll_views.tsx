import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { Behavior } from './scroll_behaviour';

/** What the app fixes on every scroll view; a caller cannot set it. */
type Fixed = keyof typeof Behavior;

export type AppScrollViewProps = Omit<ScrollViewProps, Fixed> & {
  ref?: React.Ref<React.ComponentRef<typeof ScrollView>>;
};

/** The app's scroll view: it stops at its ends without bouncing (`Behavior`). */
export function AppScrollView({ ref, ...props }: AppScrollViewProps) {
  return <ScrollView ref={ref} {...props} {...Behavior} />;
}

export type AppFlatListProps<T> = Omit<FlatListProps<T>, Fixed> & {
  ref?: React.Ref<FlatList<T>>;
};

/** The app's list: it stops at its ends without bouncing (`Behavior`). */
export function AppFlatList<T>({ ref, ...props }: AppFlatListProps<T>) {
  return <FlatList ref={ref} {...props} {...Behavior} />;
}

export type AppFlashListProps<T> = Omit<FlashListProps<T>, Fixed> & {
  ref?: React.Ref<FlashListRef<T>>;
};

/** The app's recycling list: it stops at its ends without bouncing (`Behavior`). */
export function AppFlashList<T>({ ref, ...props }: AppFlashListProps<T>) {
  return <FlashList ref={ref} {...props} {...Behavior} />;
}
