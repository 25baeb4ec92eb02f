// The browser build's map: a plain map of the app's own (no map tiles load here).
export { PlainMapView as MapView } from './map_view_plain';
export type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapViewProps,
} from './map_view.types';
