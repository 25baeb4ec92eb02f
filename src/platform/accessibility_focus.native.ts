// Phones move the screen reader's focus (VoiceOver, TalkBack) to a view.
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts the screen reader's focus on `target` (a rendered view). */
export function moveFocusTo(target: View | null): void {
  const handle = target ? findNodeHandle(target) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** VoiceOver and TalkBack move to the new screen themselves. */
export function focusScreenHeading(): void {}
