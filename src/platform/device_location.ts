import * as Location from './location_service';

import type { LatLng } from './map_view.types';

/** A reading that takes longer than this counts as unavailable. */
const READING_TIMEOUT_MS = 20000;

let pending: Promise<LatLng> | null = null;

async function readOnce(): Promise<LatLng> {
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Location.requestForegroundPermissionsAsync();
  }
  if (!permission.granted) throw new Error('Location permission refused');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location reading timed out')), READING_TIMEOUT_MS);
  });
  try {
    // A fresh reading: the browser would otherwise answer with any position it has seen.
    const options = { accuracy: Location.Accuracy.High, maximumAge: 0 } as Location.LocationOptions;
    const position = await Promise.race([Location.getCurrentPositionAsync(options), timeout]);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads the device position once (asking for the permission when it may still
 * be asked). Fails when the permission is refused, the location service is off
 * or no reading arrives. Readers that ask while a reading is under way share it.
 * On phones this is the platform's location service; in the browser, its
 * geolocation.
 */
export function getDevicePosition(): Promise<LatLng> {
  if (!pending) {
    pending = readOnce().finally(() => {
      pending = null;
    });
  }
  return pending;
}
