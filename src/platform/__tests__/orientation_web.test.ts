/**
 * @jest-environment jsdom
 */
// The browser's orientation lock against expo-screen-orientation's own browser module, on
// screens with the modern lock, the old prefixed one, or none.

// The library reads the page's screen only where the platform says there is a viewport.
jest.mock('expo-modules-core', () => {
  // Both levels are spread so that only canUseViewport changes; a bare Platform object would drop
  // the other members of the real module.
  const actual = jest.requireActual('expo-modules-core');
  return { ...actual, Platform: { ...actual.Platform, canUseViewport: true } };
});

const { lockPortrait } = require('../orientation.ts') as { lockPortrait(): Promise<void> };
const library = require('expo-screen-orientation/build/ExpoScreenOrientation.web.js').default as {
  lockAsync(lock: number): Promise<void>;
};
const { OrientationLock } = require('expo-screen-orientation/build/ScreenOrientation.types.js');

type Screen = Record<string, unknown>;

/**
 * The name goes into both fields, so a lock refused with SecurityError rejects with the message
 * "SecurityError from the page".
 */
const refusal = (name: string) => Object.assign(new Error(`${name} from the page`), { name });

/**
 * Each entry holds a function, not a finished screen, because a test needs two equal screens whose
 * mock locks count their calls separately.
 */
const SCREENS: [string, () => Screen][] = [
  [
    'a screen that locks',
    () => ({ orientation: { type: 'portrait-primary', lock: jest.fn(async () => undefined) } }),
  ],
  [
    'a screen outside full screen',
    () => ({
      orientation: { lock: jest.fn(async () => Promise.reject(refusal('SecurityError'))) },
    }),
  ],
  [
    'a screen without the lock',
    () => ({
      orientation: { lock: jest.fn(async () => Promise.reject(refusal('NotSupportedError'))) },
    }),
  ],
  [
    'a screen with the old lock',
    () => ({ orientation: {}, mozLockOrientation: jest.fn(() => true) }),
  ],
  [
    'a screen whose old lock refuses',
    () => ({ orientation: {}, msLockOrientation: jest.fn(() => false) }),
  ],
  ['a screen with no lock at all', () => ({ orientation: undefined })],
];

/** Puts `screen`'s members on the page's screen; returns how its locks were called. */
function installScreen(screen: Screen) {
  // All four keys are written even when the screen lacks them: the undefined value hides a lock
  // left by an earlier case, and configurable lets the next call define the key again.
  for (const key of ['orientation', 'lockOrientation', 'mozLockOrientation', 'msLockOrientation']) {
    Object.defineProperty(window.screen, key, { value: screen[key], configurable: true });
  }
  return () =>
    Object.values(screen).flatMap((member) => {
      // A modern lock sits inside orientation, while an old one is the member itself. For an empty
      // orientation beside mozLockOrientation, the first gives no calls and the second gives its
      // own.
      const lock = (member as { lock?: jest.Mock })?.lock ?? member;
      return jest.isMockFunction(lock) ? lock.mock.calls : [];
    });
}

const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'locked',
    (error: Error) => `${error.name}: ${error.message}`,
  );

describe("the browser's orientation lock", () => {
  it.each(SCREENS)('does what expo-screen-orientation did on %s', async (_, make) => {
    // Our lock must settle before the second installScreen, which replaces the members on the same
    // window.screen.
    const ourCalls = installScreen(make());
    const ours = await outcome(lockPortrait());
    const libraryCalls = installScreen(make());
    const theirs = await outcome(library.lockAsync(OrientationLock.PORTRAIT));
    expect(ours).toBe(theirs);
    expect(ourCalls()).toEqual(libraryCalls());
  });

  it('asks the page for portrait', async () => {
    const calls = installScreen(SCREENS[0][1]());
    await lockPortrait();
    // The comparison above would also hold if neither side called a lock, so the argument is
    // spelled out here.
    expect(calls()).toEqual([['portrait']]);
  });
});
