import type React from 'react';

/*
 * On a phone the native stack freezes a covered screen itself (its
 * `freezeOnBlur` option; it keeps the screen right under the top one live, for
 * the animations of going back): the stack's screens need no layout of their own.
 */
export const coveredScreenLayout:
  ((props: { children: React.ReactElement }) => React.ReactElement) | undefined = undefined;
