/** One place that a point lies at, as the platform's geocoder names it. */
export interface GeocodedPlace {
  /** The street, or null when the geocoder has none. */
  readonly street: string | null;
  /** The place's name (a building, a district...), or null. */
  readonly name: string | null;
  readonly district: string | null;
  readonly city: string | null;
  readonly country: string | null;
}

/** Turns a point into the places at it, nearest first; empty when it knows none. */
export interface ReverseGeocoder {
  reverseGeocode(lat: number, lng: number): Promise<GeocodedPlace[]>;
}
