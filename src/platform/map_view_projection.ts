import type { LatLng } from './map_view.types';

/** Width of the whole world in pixels at zoom 0 (web-map tiles of 256 pixels). */
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

function worldSize(zoom: number): number {
  return TILE * Math.pow(2, zoom);
}

/** Web-Mercator pixel position of a point in a world of the given zoom. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

export interface Viewport {
  readonly center: LatLng;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
}

/** The point under the pixel (x, y) of a map view whose centre shows `viewport.center`. */
export function pixelToCoordinate(viewport: Viewport, x: number, y: number): LatLng {
  const centre = project(viewport.center, viewport.zoom);
  return unproject(
    centre.x + (x - viewport.width / 2),
    centre.y + (y - viewport.height / 2),
    viewport.zoom,
  );
}

/** The pixel of the map view at which `point` is drawn. */
export function coordinateToPixel(viewport: Viewport, point: LatLng): { x: number; y: number } {
  const centre = project(viewport.center, viewport.zoom);
  const at = project(point, viewport.zoom);
  return { x: at.x - centre.x + viewport.width / 2, y: at.y - centre.y + viewport.height / 2 };
}

/** Metres per pixel at a latitude and zoom (for drawing circles). */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}
