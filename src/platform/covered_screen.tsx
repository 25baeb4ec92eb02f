import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { Freeze } from 'react-freeze';

/*
 * In the browser the native stack draws every screen as a plain view and does
 * not honour its `freezeOnBlur` option, so the stack's screens are frozen here
 * through its `screenLayout`, with the same library the option uses on phones.
 */

/**
 * A screen that another screen covers is held as it was while it is not
 * focused: the state holders it listens to do not re-render it for every
 * change, and it renders once, with what changed, when it is on top again. A
 * screen covered before it was ever on top (the shell under the screen a
 * reload reopens) stays live until it is, so that it starts.
 */
function FreezeWhenCovered({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused && !wasFocused) setWasFocused(true);
  return <Freeze freeze={!focused && wasFocused}>{children}</Freeze>;
}

/** The stack's `screenLayout`: each screen frozen while covered. */
export function coveredScreenLayout({ children }: { children: React.ReactElement }) {
  return <FreezeWhenCovered>{children}</FreezeWhenCovered>;
}
