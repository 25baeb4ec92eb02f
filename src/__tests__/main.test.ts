/*
 * Checks how a start-up step is guarded: a refusal that means the feature does not exist here is
 * logged as skipped, another failure as an error, and neither one rejects out of tryStep. The Expo
 * registration, the app and the push handler are mocked, and jest lifts those calls above the
 * imports, so loading '../main' runs against the mocks.
 */
import { isUnavailable, tryStep } from '../main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../myApp', () => ({ MyApp: () => null }));
jest.mock('../platform/push_background', () => ({ registerBackgroundPushHandler: jest.fn() }));

/** A browser's refusal, shaped like the DOMException it throws. */
function domError(name: string, message: string): Error {
  const error = new Error(message);
  // A plain Error is named 'Error', so the name has to be set by hand to tell one kind of refusal
  // from another.
  error.name = name;
  return error;
}

function unavailable(): Error {
  // Object.assign returns the same Error with `code` added, so the result is still an Error
  // instance.
  return Object.assign(
    new Error('The method or property ScreenOrientation.lockAsync is not available'),
    {
      code: 'ERR_UNAVAILABLE',
    },
  );
}

describe('start-up steps', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each([
    [
      'a browser without the orientation lock',
      domError('NotSupportedError', 'screen.orientation.lock() is not available on this device.'),
      true,
    ],
    [
      'a browser outside full screen',
      domError('SecurityError', 'The page needs to be fullscreen'),
      true,
    ],
    ['a platform without the module', unavailable(), true],
    ['a service that failed', new Error('the lock went wrong'), false],
    ['a rejection with no error', 'broken', false],
  ])('%s', async (_case, error, skipped) => {
    expect(isUnavailable(error)).toBe(skipped);
    // The last row rejects with a string, so the guard may not assume that it receives an Error.
    await tryStep('orientation', () => Promise.reject(error));
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    if (skipped) {
      expect(line).toMatch(/^start-up step "orientation" skipped: not available here/);
    } else {
      // Only the first argument of the log call is compared, trailing space included.
      expect(line).toBe('ERROR: start-up step "orientation" failed ');
    }
  });

  test('a step that throws at once does not stop the start', async () => {
    await expect(
      tryStep('status bar', () => {
        // This throws before any promise exists, so handling only a returned promise's rejection
        // would miss it.
        throw new Error('no status bar');
      }),
    ).resolves.toBeUndefined();
    expect(String(log.mock.calls[0][0])).toMatch(/^ERROR: start-up step "status bar" failed/);
  });
});
