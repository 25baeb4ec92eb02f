/*
 * Picks the phone's map and adapts the app's map props to react-native-maps. The kind of map is
 * settled once, as the module loads, and `MapView` passes its props unchanged to the component for
 * that kind. `NativeMapView` fills in defaults and renames camera fields (target, bearing and tilt
 * become center, heading and pitch). Once the native map reports ready, it hands the caller a
 * controller that reaches the map through a ref.
 */
import React, { useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMap, { Circle, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { buildServices, type BuildServices } from './build_services';
import { PlainMapView } from './map_view_plain';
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

/**
 * The map each phone draws: Google Maps on Android when the build carries a
 * Maps key (EXPO_PUBLIC_MAPS_API_KEY), which Google Maps cannot start without;
 * the app's plain map on Android without one; the platform's own map on iOS,
 * which needs no key.
 */
export function mapKindOf(os: string, services: BuildServices): 'google' | 'platform' | 'plain' {
  if (os === 'ios') return 'platform';
  // Any system other than iOS ends here, so 'android' with `googleMaps` false gives 'plain'.
  return services.googleMaps ? 'google' : 'plain';
}

/**
 * Constant for the whole run, so a re-render cannot swap one map component for the other and lose
 * its state.
 */
const MAP_KIND = mapKindOf(Platform.OS, buildServices());

export function MapView(props: MapViewProps) {
  return MAP_KIND === 'plain' ? <PlainMapView {...props} /> : <NativeMapView {...props} />;
}

function NativeMapView(props: MapViewProps) {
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
  // The empty dependency list keeps one controller for the component's life; it stays valid
  // because it reads `ref.current` at each call.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (camera) => {
        // A camera without bearing or tilt turns the map north-up and flat, as both become 0. The
        // call is not awaited, so the promise resolves before the 500 ms animation ends; with no
        // mounted map nothing happens.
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
  // A caller's `style` replaces `flex: 1` instead of merging with it, so it must give the map its
  // size.
  return (
    <NativeMap
      ref={ref}
      provider={MAP_KIND === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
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
