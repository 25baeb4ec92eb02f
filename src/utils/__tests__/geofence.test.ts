/*
 * Checks the distance formula and the decision whether a point lies outside both delivery circles.
 * `northEdge` finds the border of a circle with the same distance function the decision is tested
 * with, so the table can use points one representable step apart. Distances exactly on the radius
 * are supplied by a mock instead.
 */
import { DELIVERY_CIRCLES, Geofencing } from '../geofence';

const [MARKET1, MARKET2] = DELIVERY_CIRCLES;

/**
 * The farthest point due north of a circle's centre that still lies within its
 * radius, and the next latitude after it, found by halving the gap down to the
 * last representable step.
 */
function northEdge(circle: typeof MARKET1): { inside: number; outside: number } {
  // The loop keeps `inside` within the radius and `outside` beyond it. One degree of latitude is
  // about 111 km, more than either radius, so the start values satisfy this.
  let inside = circle.latitude;
  let outside = circle.latitude + 1;
  for (;;) {
    const middle = (inside + outside) / 2;
    // When no number lies between the two, the midpoint rounds to one of them. Without this exit
    // the loop would never end.
    if (middle <= inside || middle >= outside) return { inside, outside };
    const distance = Geofencing._distanceBetween(
      circle.latitude,
      circle.longitude,
      middle,
      circle.longitude,
    );
    if (distance <= circle.radius) inside = middle;
    else outside = middle;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('Geofencing._distanceBetween', () => {
  it.each([
    ['one degree along a meridian', [30, 29, 31, 29], 111319.49079327357],
    ['the same point', [30.5, 29.2, 30.5, 29.2], 0],
    ['one degree along the equator', [0, 10, 0, 11], 111319.49079327357],
  ])('%s', (_case, [lat1, lng1, lat2, lng2], metres) => {
    expect(Geofencing._distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 6);
  });

  it('is the same both ways', () => {
    const there = Geofencing._distanceBetween(MARKET1.latitude, MARKET1.longitude, 31, 29.6);
    const back = Geofencing._distanceBetween(31, 29.6, MARKET1.latitude, MARKET1.longitude);
    expect(there).toBeCloseTo(back, 6);
  });
});

describe('Geofencing.checkGeofenceOnTwoLocations', () => {
  // Worked out while the tests are collected, because the `it.each` table needs the values before
  // any test runs.
  const edge1 = northEdge(MARKET1);
  const edge2 = northEdge(MARKET2);

  // 0.18 degrees is about 20 km (0.18 × 111.3), still within the 34 km of market1.
  it.each([
    ['the centre of market1', MARKET1.latitude, MARKET1.longitude, false],
    ['the centre of market2', MARKET2.latitude, MARKET2.longitude, false],
    ['20 km north of market1', MARKET1.latitude + 0.18, MARKET1.longitude, false],
    ['the last point within market1, due north', edge1.inside, MARKET1.longitude, false],
    ['just past market1, due north', edge1.outside, MARKET1.longitude, true],
    ['the last point within market2, due north', edge2.inside, MARKET2.longitude, false],
    ['just past market2, due north', edge2.outside, MARKET2.longitude, true],
    ['Cairo, far from both', 30.0444, 31.2357, true],
    ['between the circles, in neither', 30.93, 29.3, true],
  ])('%s: outside both is %s', (_case, latitude, longitude, outside) => {
    expect(Geofencing.checkGeofenceOnTwoLocations(latitude, longitude)).toBe(outside);
  });

  // The mocked distances are handed out in call order, market1 first. 34000 lies on the first
  // radius and counts as inside, although 50000 is far beyond the second; being outside takes
  // both.
  it.each([
    ['exactly on the edge of market1', [34000, 50000], false],
    ['exactly on the edge of market2', [50000, 11000], false],
    ['a metre past both edges', [34001, 11001], true],
  ])('%s', (_case, [d1, d2], outside) => {
    jest.spyOn(Geofencing, '_distanceBetween').mockReturnValueOnce(d1).mockReturnValueOnce(d2);
    expect(Geofencing.checkGeofenceOnTwoLocations(31, 29)).toBe(outside);
  });
});
