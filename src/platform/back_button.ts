import type { BackButtonOptions, BackHandlerFn } from './back_button.types';

/**
 * The browser's back button. While a screen listens, the browser history holds
 * one extra entry (a "guard") on top of that screen's own entry, so that back
 * lands on the screen's entry, which this module handles before the navigator
 * sees it: handled, the guard is put back; not handled, the browser goes back
 * once more, as if there had been no guard. The screen's entry keeps a mark, so
 * that once the screen is gone, back skips over it.
 */
const BASE_MARK = '__vessaBackBase';

type HistoryState = { id?: string; [BASE_MARK]?: boolean } | null;

let active: BackHandlerFn | null = null;
let guardedId: string | undefined;
// The address of the listening screen's entry (the guard keeps it).
let screenUrl: string | undefined;
let onGuard = false;
let passThrough = false;
let installed = false;

const historyState = (): HistoryState => window.history.state as HistoryState;

function pushGuard(): void {
  const state = historyState() ?? {};
  const { [BASE_MARK]: _mark, ...plain } = state;
  window.history.replaceState({ ...plain, [BASE_MARK]: true }, '', window.location.href);
  window.history.pushState(plain, '', window.location.href);
  screenUrl = window.location.href;
  guardedId = plain.id;
  onGuard = true;
}

function onPopState(event: PopStateEvent): void {
  const state = historyState();
  const onBase = state?.[BASE_MARK] === true;
  const goingOn = passThrough;
  passThrough = false;
  if (!onBase) {
    // Back from a screen above lands on the guard again.
    if (!goingOn) onGuard = guardedId !== undefined && state?.id === guardedId;
    return;
  }
  // Landed on a guarded entry: the navigator must not treat this as a change of screen.
  event.stopImmediatePropagation();
  if (!goingOn && active && onGuard && state?.id === guardedId) {
    onGuard = false;
    if (active()) {
      window.history.pushState(stripMark(state), '', screenUrl ?? window.location.href);
      onGuard = true;
      return;
    }
  }
  // Not handled, or the entry of a screen that is gone: go on to the entry before it.
  onGuard = false;
  passThrough = true;
  window.history.back();
}

function stripMark(state: HistoryState): HistoryState {
  if (!state) return state;
  const { [BASE_MARK]: _mark, ...plain } = state;
  return plain;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capture phase: runs before the navigator's own listener on the same window.
  window.addEventListener('popstate', onPopState, { capture: true });
}

// Installed when the app loads, before the navigator's own listener.
install();

export function subscribeBackButton(
  handler: BackHandlerFn,
  { guardNow = false }: BackButtonOptions = {},
): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  install();
  active = handler;
  const guard = () => {
    if (active !== handler) return;
    const state = historyState();
    const alreadyGuarded = onGuard && state?.[BASE_MARK] !== true && state?.id === guardedId;
    if (!alreadyGuarded) pushGuard();
    // A guard placed before the navigator wrote the screen's entry: the entry on top is the screen's.
    else screenUrl = window.location.href;
  };
  // Now, or after the navigator has written the new screen's entry.
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (guardNow) guard();
  else timer = setTimeout(guard, 50);
  return () => {
    clearTimeout(timer);
    if (active === handler) active = null;
  };
}
