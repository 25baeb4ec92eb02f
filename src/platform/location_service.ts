// The browser reads its geolocation and the page's permission for it directly, as expo-location
// does in a browser (so the browser build does not carry that library): the same answers, the
// same errors. Phones take location_service.native.ts.
import { PermissionStatus } from 'expo';
import { UnavailabilityError } from 'expo-modules-core';

/** How exact a reading must be (expo-location's scale); above Balanced asks for high accuracy. */
export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;

export interface LocationOptions {
  accuracy?: number;
  /** How old a position the browser may answer with, in milliseconds (any, when not given). */
  maximumAge?: number;
}

export interface LocationPermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 0;
}

export interface LocationObject {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

const answer = (status: PermissionStatus, granted: boolean): LocationPermissionResponse => ({
  status,
  granted,
  canAskAgain: true,
  expires: 0,
});

async function permission(ask: boolean): Promise<LocationPermissionResponse> {
  if (!navigator?.permissions?.query) {
    throw new UnavailabilityError('expo-location', 'navigator.permissions API is not available');
  }
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return answer(PermissionStatus.GRANTED, true);
  if (state === 'denied') return answer(PermissionStatus.DENIED, false);
  if (!ask) return answer(PermissionStatus.UNDETERMINED, false);
  // The page asks by reading once: a refusal is a denial, any other failure leaves it granted.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(answer(PermissionStatus.GRANTED, true)),
      (error) =>
        resolve(
          error.code === error.PERMISSION_DENIED
            ? answer(PermissionStatus.DENIED, false)
            : answer(PermissionStatus.GRANTED, false),
        ),
    );
  });
}

export const getForegroundPermissionsAsync = () => permission(false);

export const requestForegroundPermissionsAsync = () => permission(true);

export async function hasServicesEnabledAsync(): Promise<boolean> {
  return 'geolocation' in navigator;
}

/** One reading; fails with the browser's own error (refused, unavailable, timed out). */
export async function getCurrentPositionAsync(
  options: LocationOptions = {},
): Promise<LocationObject> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude,
            accuracy: coords.accuracy,
            altitudeAccuracy: coords.altitudeAccuracy,
            heading: coords.heading,
            speed: coords.speed,
          },
          timestamp,
        }),
      reject,
      {
        maximumAge: Infinity,
        enableHighAccuracy: (options.accuracy ?? 0) > Accuracy.Balanced,
        ...options,
      },
    );
  });
}
