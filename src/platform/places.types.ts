import type { LatLng } from './map_view.types';

/** A place found by the place search. */
export interface Place {
  readonly name: string;
  readonly address: string;
  readonly location: LatLng;
}

/** The key of the place search: the build setting EXPO_PUBLIC_PLACES_API_KEY. */
export const placesApiKey: string = process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '';
