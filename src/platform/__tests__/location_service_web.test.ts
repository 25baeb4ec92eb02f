/**
 * @jest-environment jsdom
 */
// The browser's location service against expo-location's own browser module, on a page whose
// permission and geolocation answer as the table says.
type Service = {
  getForegroundPermissionsAsync(): Promise<unknown>;
  requestForegroundPermissionsAsync(): Promise<unknown>;
  hasServicesEnabledAsync(): Promise<boolean>;
  getCurrentPositionAsync(options?: object): Promise<unknown>;
};

const ours = require('../location_service.ts') as Service;
const library = require('expo-location/build/ExpoLocation.web.js').default as Service;

const POSITION = {
  coords: {
    latitude: 30.0444,
    longitude: 31.2357,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    toJSON() {},
  },
  timestamp: 1_766_000_000_000,
};

interface Page {
  /** The permission's state, or no permissions API at all. */
  state: 'granted' | 'denied' | 'prompt' | null;
  /** What one reading gives: a position or the error code (1 refused, 2 unavailable, 3 timeout). */
  reading: 'position' | 1 | 2 | 3;
}

/** Installs the page; returns the options each reading was asked with. */
function installPage({ state, reading }: Page) {
  const asked: unknown[] = [];
  const geolocation = {
    getCurrentPosition(
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      options?: unknown,
    ) {
      asked.push(options);
      if (reading === 'position') success(POSITION);
      else failure({ code: reading, PERMISSION_DENIED: 1, message: `error ${reading}` });
    },
  };
  const permissions = state
    ? { query: jest.fn(async () => ({ state })) }
    : (undefined as unknown as Permissions);
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return asked;
}

/** Every call the app makes, each as its answer or its error. */
async function answers(service: Service) {
  const settle = (promise: () => Promise<unknown>) =>
    promise().then(
      (value) => ({ value }),
      (error: { code?: unknown; message?: unknown }) => ({
        error: { code: error.code, message: error.message },
      }),
    );
  return {
    check: await settle(() => service.getForegroundPermissionsAsync()),
    request: await settle(() => service.requestForegroundPermissionsAsync()),
    enabled: await settle(() => service.hasServicesEnabledAsync()),
    fresh: await settle(() => service.getCurrentPositionAsync({ accuracy: 4, maximumAge: 0 })),
    high: await settle(() => service.getCurrentPositionAsync({ accuracy: 4 })),
    // (expo-location's own entry point hands its browser module `{}` when given nothing.)
    plain: await settle(() => service.getCurrentPositionAsync({})),
  };
}

const PAGES: Page[] = [
  { state: 'granted', reading: 'position' },
  { state: 'denied', reading: 1 },
  { state: 'prompt', reading: 'position' },
  { state: 'prompt', reading: 1 },
  { state: 'prompt', reading: 2 },
  { state: 'prompt', reading: 3 },
  { state: null, reading: 'position' },
];

describe("the browser's location service", () => {
  it.each(PAGES)('answers as expo-location did on a page with %o', async (page) => {
    const ourOptions = installPage(page);
    const got = await answers(ours);
    const libraryOptions = installPage(page);
    const expected = await answers(library);
    expect(got).toEqual(expected);
    // The same readings asked the same way (a fresh one, high accuracy, the browser's default).
    expect(ourOptions).toEqual(libraryOptions);
  });

  it('asks for a fresh, high-accuracy reading when the app asks for one', async () => {
    const asked = installPage({ state: 'granted', reading: 'position' });
    await ours.getCurrentPositionAsync({ accuracy: 4, maximumAge: 0 });
    expect(asked).toEqual([{ maximumAge: 0, enableHighAccuracy: true, accuracy: 4 }]);
  });
});
