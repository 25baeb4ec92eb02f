/*
 * Answers reverse geocoding from a fixed table, with no network or device service. A lookup
 * measures the distance from the point to every district centre, drops the far ones and returns
 * the rest nearest first. Nothing is kept between calls, so the same point gives the same answer.
 */
import type { GeocodedPlace, ReverseGeocoder } from './geocoding.types';

/**
 * A small built-in geocoder for the browser build and the tests: the districts
 * of Cairo and Giza where the shop delivers, each with a main street. A point
 * within `MAX_DISTANCE_KM` of a district's centre gets that district.
 */
interface District {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly street: string;
  readonly city: string;
}

/**
 * Centres are in decimal degrees; the order of the rows matters only when two are equally far,
 * since the sort is stable.
 */
export const CAIRO_DISTRICTS: readonly District[] = [
  { lat: 30.0444, lng: 31.2357, name: 'Downtown', street: 'Tahrir Square', city: 'Cairo' },
  { lat: 30.0626, lng: 31.2197, name: 'Zamalek', street: '26th of July Street', city: 'Cairo' },
  { lat: 30.0365, lng: 31.232, name: 'Garden City', street: 'Kasr El Aini Street', city: 'Cairo' },
  { lat: 30.0385, lng: 31.2123, name: 'Dokki', street: 'Tahrir Street', city: 'Giza' },
  {
    lat: 30.0561,
    lng: 31.201,
    name: 'Mohandessin',
    street: 'Gameat El Dowal El Arabia Street',
    city: 'Giza',
  },
  { lat: 29.9602, lng: 31.2569, name: 'Maadi', street: 'Road 9', city: 'Cairo' },
  { lat: 30.0911, lng: 31.3225, name: 'Heliopolis', street: 'El Merghany Street', city: 'Cairo' },
  { lat: 30.0561, lng: 31.3301, name: 'Nasr City', street: 'Abbas El Akkad Street', city: 'Cairo' },
  { lat: 30.0074, lng: 31.4913, name: 'New Cairo', street: '90th Street', city: 'Cairo' },
  {
    lat: 29.9285,
    lng: 30.9188,
    name: '6th of October City',
    street: 'Central Axis',
    city: 'Giza',
  },
];

export const MAX_DISTANCE_KM = 4;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  // Haversine term, 0 for the same point; the cosines shrink longitude differences away from the
  // equator.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export const cairoGeocoder: ReverseGeocoder = {
  async reverseGeocode(lat, lng) {
    // NaN or infinite coordinates give an empty list, not a rejection.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    // `map` builds a new array, so sorting leaves the shared table untouched. Circles overlap:
    // Downtown's own centre returns Downtown (0 km), Garden City (about 0.95), Dokki (2.3),
    // Zamalek (2.5) and Mohandessin (3.6).
    return CAIRO_DISTRICTS.map((district) => ({
      district,
      distance: distanceKm(lat, lng, district.lat, district.lng),
    }))
      .filter((entry) => entry.distance <= MAX_DISTANCE_KM)
      .sort((a, b) => a.distance - b.distance)
      .map(({ district }): GeocodedPlace => ({
        street: district.street,
        name: district.name,
        district: district.name,
        city: district.city,
        country: 'Egypt',
      }));
  },
};
