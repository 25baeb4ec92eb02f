import { createContext, useContext } from 'react';

/**
 * How far the main shell's centre logo stands up into the tab above the
 * bottom bar; 0 outside the shell. A tab's scrolling content ends with this
 * much room, so its last row can be scrolled clear of the logo.
 */
export const ShellClearanceContext = createContext(0);

export function useShellClearance(): number {
  return useContext(ShellClearanceContext);
}
