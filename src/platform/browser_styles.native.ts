import type { ViewStyle } from 'react-native';

/* A phone has none of the browser page's own styles (`browser_styles.ts`). */

export const claimsSidewaysPans: ViewStyle | null = null;

export const laidOutOnItsOwn: ViewStyle | null = null;
