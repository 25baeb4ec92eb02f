import * as Location from 'expo-location';

import type { GeocodedPlace, ReverseGeocoder } from './geocoding.types';

export type * from './geocoding.types';

/** The phone's own geocoder. */
export const platformGeocoder: ReverseGeocoder = {
  async reverseGeocode(lat, lng) {
    const places = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    return places.map((place): GeocodedPlace => ({
      street: place.street ?? null,
      name: place.name ?? null,
      district: place.district ?? null,
      city: place.city ?? null,
      country: place.country ?? null,
    }));
  },
};
