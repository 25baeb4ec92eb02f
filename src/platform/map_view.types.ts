/** A point on the earth in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A pin; the platform's default pin image, anchored at its bottom centre, not draggable. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly opacity?: number;
}

export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Radius in metres. */
  readonly radius: number;
  readonly fillColor?: string;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
}

/** What a screen can do with a created map. */
export interface MapController {
  /** Moves the camera with an animation. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers?: readonly MapMarker[];
  readonly circles?: readonly MapCircle[];
  /** Show the device's own position as the platform's position dot. */
  readonly showsUserLocation?: boolean;
  readonly showsMyLocationButton?: boolean;
  readonly zoomControlsEnabled?: boolean;
  readonly compassEnabled?: boolean;
  readonly toolbarEnabled?: boolean;
  readonly buildingsEnabled?: boolean;
  readonly trafficEnabled?: boolean;
  readonly indoorEnabled?: boolean;
  /** Rotate, scroll, tilt and zoom gestures. */
  readonly gesturesEnabled?: boolean;
  /** Inset on every side, so that the map's own controls stay clear of the edges. */
  readonly padding?: number;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: (point: LatLng) => void;
  readonly style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  readonly testID?: string;
}
