/** Whether a scroll position has reached the end of what can be scrolled. */
export function reachedEnd(offset: number, viewport: number, content: number): boolean {
  // Half a pixel of slack: browsers report fractional offsets at the very end.
  return offset >= content - viewport - 0.5;
}
