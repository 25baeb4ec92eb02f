/*
 * Checks that the built-in geocoder names the Cairo district around a point, and gives no name for
 * a point elsewhere or for NaN.
 */
import { cairoGeocoder } from '../geocoding_cairo';

describe('the built-in Cairo geocoder', () => {
  it.each<[string, number, number, string | null]>([
    ['a point in Heliopolis', 30.09, 31.33, 'Heliopolis'],
    ['a point in Maadi', 29.96, 31.26, 'Maadi'],
    ['a point in Zamalek', 30.062, 31.22, 'Zamalek'],
    ['a point in Dokki', 30.038, 31.205, 'Dokki'],
    ['a point in Alexandria', 31.2001, 29.9187, null],
    ['a point that is not a number', Number.NaN, 31.2, null],
  ])('names %s', async (_label, lat, lng, name) => {
    const places = await cairoGeocoder.reverseGeocode(lat, lng);
    // An empty list of places reads as null here, which is what the last two rows expect.
    expect(places[0]?.name ?? null).toBe(name);
    if (name) expect(places[0].street).toEqual(expect.any(String));
  });
});
