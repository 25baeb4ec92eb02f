import type { BuildServices } from '../build_services';
import { mapKindOf } from '../map_view.native';

const SERVICES: BuildServices = {
  firebase: false,
  facebook: false,
  googleMaps: false,
  appStoreId: null,
  playStoreId: null,
};

describe('the map a phone draws', () => {
  it.each([
    // Google Maps on Android stops the app at once without a key.
    ['android', false, 'plain'],
    ['android', true, 'google'],
    // iOS draws its own map, which needs no key and no Google library.
    ['ios', false, 'platform'],
    ['ios', true, 'platform'],
  ])('on %s with a Maps key %s: %s', (os, googleMaps, kind) => {
    expect(mapKindOf(os, { ...SERVICES, googleMaps })).toBe(kind);
  });
});
