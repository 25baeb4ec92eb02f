import type { ViewStyle } from 'react-native';

/*
 * Styles only the browser build's page knows (CSS properties that React
 * Native has no name for); on a phone each is null (`browser_styles.native.ts`).
 */

/**
 * In a touch browser a sideways swipe is the browser's own "back" and
 * "forward" unless the page claims it: the box takes sideways pans and leaves
 * vertical ones to the page's scrolling.
 */
export const claimsSidewaysPans = { touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * A box drawn and laid out on its own: the boxes added beside it do not make
 * the browser lay out and paint it again. Nothing of the box may reach outside
 * it; its texts may round to a pixel higher.
 */
export const laidOutOnItsOwn = { contain: 'layout paint' } as unknown as ViewStyle;
