/**
 * The app's scrolling: lists stop at their ends without bouncing, on every
 * platform. Spread it on every scroll view and list: `<FlatList {...Behavior} />`.
 */
export const Behavior = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
} as const;
