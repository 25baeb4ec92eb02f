/*
 * Offers place search over a fixed list held in memory, with no request and no key. A search
 * tidies the query, keeps the entries whose name contains it, and turns each one into a `Place` in
 * the requested language. Results follow the order of the list, not how well they match.
 */
import type { Place } from './places.types';

export { placesApiKey, type Place } from './places.types';

interface KnownPlace {
  readonly en: string;
  readonly ar: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The browser build's place search: a small list of places in and around Cairo. */
const CAIRO_PLACES: readonly KnownPlace[] = [
  { en: 'Tahrir Square', ar: 'ميدان التحرير', latitude: 30.0444, longitude: 31.2357 },
  { en: 'Cairo Tower', ar: 'برج القاهرة', latitude: 30.0459, longitude: 31.2243 },
  { en: 'Zamalek', ar: 'الزمالك', latitude: 30.0609, longitude: 31.2197 },
  { en: 'Mohandessin', ar: 'المهندسين', latitude: 30.0566, longitude: 31.2003 },
  { en: 'Khan el-Khalili', ar: 'خان الخليلي', latitude: 30.0477, longitude: 31.2623 },
  { en: 'Heliopolis', ar: 'مصر الجديدة', latitude: 30.0911, longitude: 31.3225 },
  { en: 'Nasr City', ar: 'مدينة نصر', latitude: 30.0731, longitude: 31.3459 },
  { en: 'Maadi', ar: 'المعادي', latitude: 29.9602, longitude: 31.2569 },
  { en: 'Giza Pyramids', ar: 'أهرامات الجيزة', latitude: 29.9792, longitude: 31.1342 },
  { en: 'Fifth Settlement', ar: 'التجمع الخامس', latitude: 30.0074, longitude: 31.4913 },
  { en: 'Al Rehab City', ar: 'مدينة الرحاب', latitude: 30.0588, longitude: 31.4913 },
  { en: 'Mostakbal City', ar: 'مدينة المستقبل', latitude: 30.0693, longitude: 31.5171 },
  { en: 'El Shorouk', ar: 'الشروق', latitude: 30.1295, longitude: 31.605 },
  { en: 'Madinaty', ar: 'مدينتي', latitude: 30.107, longitude: 31.638 },
];

/** Sets the key of the place search; the built-in list needs none. */
export function initializePlaceSearch(_apiKey: string): void {}

/** Places whose English or Arabic name contains the query (case ignored). */
export async function searchPlaces(query: string, languageCode: string): Promise<Place[]> {
  // The English names are lowercased to match this; Arabic letters have no case, so `place.ar` is
  // compared as written. For example, " CITY " becomes "city" and finds Nasr City, Al Rehab City
  // and Mostakbal City.
  const wanted = query.trim().toLowerCase();
  // Every name contains the empty text, so without this return a blank query would list all
  // places.
  if (!wanted) return [];
  return CAIRO_PLACES.filter(
    (place) => place.en.toLowerCase().includes(wanted) || place.ar.includes(wanted),
  ).map((place) => ({
    name: languageCode === 'ar' ? place.ar : place.en,
    address: languageCode === 'ar' ? 'القاهرة' : 'Cairo',
    location: { latitude: place.latitude, longitude: place.longitude },
  }));
}
