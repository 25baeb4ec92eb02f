import { cairoGeocoder } from './geocoding_cairo';
import type { ReverseGeocoder } from './geocoding.types';

export type * from './geocoding.types';

/** The browser build has no geocoder of its own: it uses the built-in districts. */
export const platformGeocoder: ReverseGeocoder = cairoGeocoder;
