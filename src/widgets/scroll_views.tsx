import React from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { Behavior } from '../utils/scroll_behaviour';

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

/**
 * The app's list, the one every list and grid of the app uses: it renders the
 * rows near the screen and stops at its ends without bouncing (`Behavior`).
 */
export function AppFlatList<T>({ ref, ...props }: AppFlatListProps<T>) {
  return <FlatList ref={ref} {...props} {...Behavior} />;
}
