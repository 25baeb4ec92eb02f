/*
 * Draws a Google map from the app's own props by translating them into react-native-maps props,
 * with circles and markers as children keyed by their ids. Control runs back through two
 * callbacks: once the native map reports ready, the caller is handed a controller, and a press
 * passes on just its coordinate. The controller and the rendered map share one ref, through which
 * later camera moves reach the native view.
 */
import React, { useMemo, useRef } from 'react';
import NativeMap, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapController, MapViewProps } from './map_view.types';

export type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapViewProps,
} from './map_view.types';

const ANIMATION_MS = 500;

/** Google Maps on phones (the key comes from the build setting EXPO_PUBLIC_MAPS_API_KEY). */
export function MapView(props: MapViewProps) {
  // Omitted lists become empty arrays, so the map calls in the render need no null check.
  const {
    initialCamera,
    markers = [],
    circles = [],
    showsUserLocation = false,
    showsMyLocationButton = false,
    zoomControlsEnabled = false,
    compassEnabled = true,
    toolbarEnabled = true,
    buildingsEnabled = true,
    trafficEnabled = false,
    indoorEnabled = false,
    gesturesEnabled = true,
    padding = 0,
    onMapCreated,
    onTap,
    style,
    testID,
  } = props;
  const ref = useRef<NativeMap | null>(null);
  // The empty dependency list is sound because the ref is read at call time, so a controller the
  // screen has kept still works after re-renders.
  const controller = useMemo<MapController>(
    () => ({
      // Resolves without waiting for the animation to end, and does nothing while no map is
      // mounted. An omitted bearing or tilt means 0, not "unchanged": a map turned to 90 degrees
      // swings back to north.
      animateCamera: async (camera) => {
        ref.current?.animateCamera(
          {
            center: camera.target,
            zoom: camera.zoom,
            heading: camera.bearing ?? 0,
            pitch: camera.tilt ?? 0,
          },
          { duration: ANIMATION_MS },
        );
      },
    }),
    [],
  );
  // The camera is uncontrolled: a later change of initialCamera does not move the map, so screens
  // use the controller.
  return (
    <NativeMap
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={style ?? { flex: 1 }}
      testID={testID}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      zoomControlEnabled={zoomControlsEnabled}
      showsCompass={compassEnabled}
      toolbarEnabled={toolbarEnabled}
      showsBuildings={buildingsEnabled}
      showsTraffic={trafficEnabled}
      showsIndoors={indoorEnabled}
      rotateEnabled={gesturesEnabled}
      scrollEnabled={gesturesEnabled}
      pitchEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      mapPadding={{ top: padding, right: padding, bottom: padding, left: padding }}
      onMapReady={() => onMapCreated?.(controller)}
      onPress={(event) => onTap?.(event.nativeEvent.coordinate)}
    >
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          opacity={marker.opacity ?? 1}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
        />
      ))}
    </NativeMap>
  );
}
