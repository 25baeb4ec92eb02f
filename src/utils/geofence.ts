/** A delivery circle: its centre in degrees and its radius in metres. */
export interface DeliveryCircle {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
}

/** The two circles that the shop delivers within, as the two-circle map picker draws them. */
export const DELIVERY_CIRCLES: readonly DeliveryCircle[] = [
  { id: 'market1', latitude: 30.851893554738346, longitude: 28.917031518964226, radius: 34000 },
  { id: 'market2', latitude: 30.999987, longitude: 29.60905, radius: 11000 },
];

const EARTH_RADIUS_M = 6378137;
const PI = 3.141592653589793;

/** The on-device delivery test: whether a point lies in one of the delivery circles. */
export class Geofencing {
  /**
   * True when the point lies outside both circles (it cannot be served), false
   * when it lies inside at least one. A point on a circle's edge is inside.
   */
  static checkGeofenceOnTwoLocations(latitude: number, longitude: number): boolean {
    const [market1, market2] = DELIVERY_CIRCLES;
    const d1 = Geofencing._distanceBetween(
      market1.latitude,
      market1.longitude,
      latitude,
      longitude,
    );
    const d2 = Geofencing._distanceBetween(
      market2.latitude,
      market2.longitude,
      latitude,
      longitude,
    );
    return d1 > market1.radius && d2 > market2.radius;
  }

  /** The great-circle distance in metres between two points (haversine, degrees in). */
  static _distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a = Math.sin(((lat2 - lat1) * PI) / 180 / 2) ** 2;
    const b = Math.sin(((lng2 - lng1) * PI) / 180 / 2) ** 2;
    const root = Math.sqrt(a + b * Math.cos((lat1 * PI) / 180) * Math.cos((lat2 * PI) / 180));
    return 2 * Math.asin(root) * EARTH_RADIUS_M;
  }
}
