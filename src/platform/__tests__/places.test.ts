// The browser build's list (jest would otherwise take the phone's Google search).
const { searchPlaces } = jest.requireActual<typeof import('../places')>('../places.ts');

describe('the place search of the browser build', () => {
  it.each([
    ['zam', 'en', ['Zamalek']],
    ['  HELIO ', 'en', ['Heliopolis']],
    ['الزمالك', 'ar', ['الزمالك']],
    ['city', 'en', ['Nasr City', 'Al Rehab City', 'Mostakbal City']],
    ['', 'en', []],
    ['Alexandria', 'en', []],
  ])('"%s" (%s) finds %j', async (query, language, names) => {
    // The order of the names counts too: "city" must give its three in this sequence. "  HELIO "
    // shows that case and outer spaces do not matter.
    const found = await searchPlaces(query, language);
    expect(found.map((place) => place.name)).toEqual(names);
    // An empty result skips these checks; otherwise both latitude bounds are exclusive.
    for (const place of found) {
      expect(place.location.latitude).toBeGreaterThan(29.9);
      expect(place.location.latitude).toBeLessThan(30.2);
    }
  });
});
