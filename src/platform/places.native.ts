import type { Place } from './places.types';

export { placesApiKey, type Place } from './places.types';

const SEARCH_URL = 'https://places.googleapis.com/v1/places:searchText';
const TIMEOUT_MS = 20000;

let key = '';

/** Sets the key of the Google Places search (the build setting of the place search). */
export function initializePlaceSearch(apiKey: string): void {
  key = apiKey;
}

interface PlacesAnswer {
  places?: {
    displayName?: { text?: string };
    formattedAddress?: string;
    location?: { latitude?: number; longitude?: number };
  }[];
}

/**
 * Google Places text search. Without a key nothing is asked and nothing is
 * found. The query travels in the JSON body, never in the address.
 */
export async function searchPlaces(query: string, languageCode: string): Promise<Place[]> {
  const wanted = query.trim();
  if (!key || !wanted) return [];
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(SEARCH_URL, {
      method: 'POST',
      signal: abort.signal,
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': key,
        'X-Goog-FieldMask': 'places.displayName,places.formattedAddress,places.location',
      },
      body: JSON.stringify({ textQuery: wanted, languageCode }),
    });
    if (!response.ok) return [];
    const answer = (await response.json()) as PlacesAnswer;
    const places: Place[] = [];
    for (const entry of answer.places ?? []) {
      const latitude = entry.location?.latitude;
      const longitude = entry.location?.longitude;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') continue;
      places.push({
        name: entry.displayName?.text ?? '',
        address: entry.formattedAddress ?? '',
        location: { latitude, longitude },
      });
    }
    return places;
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}
