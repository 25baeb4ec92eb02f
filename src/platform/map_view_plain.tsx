import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import {
  MAP_LAND_COLOR,
  MAP_MY_LOCATION_COLOR,
  whiteColor,
  MAP_PIN_COLOR,
} from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { getDevicePosition } from './device_location';
import { coordinateToPixel, metresPerPixel, pixelToCoordinate } from './map_view_projection';
import type { CameraPosition, LatLng, MapController, MapViewProps } from './map_view.types';

function format(value: number): string {
  return value.toFixed(7);
}

/**
 * The map of the browser build: no map tiles can load there, so it draws a
 * plain surface around the camera centre at its zoom level, with the pins,
 * the circles, the device's position and the centre mark. A tap turns into the
 * coordinate under it (web-Mercator projection). Every drawn thing carries its
 * coordinates in its accessible label, so tests can read it.
 */
export function PlainMapView(props: MapViewProps) {
  const {
    initialCamera,
    markers = [],
    circles = [],
    showsUserLocation = false,
    onMapCreated,
    onTap,
    style,
    testID = 'map-view',
  } = props;
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const created = useRef(false);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (next) => {
        setCamera(next);
      },
    }),
    [],
  );

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onMapCreated?.(controller);
  }, [controller, onMapCreated]);

  useEffect(() => {
    if (!showsUserLocation) return;
    let alive = true;
    getDevicePosition().then(
      (position) => alive && setUserPosition(position),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [showsUserLocation]);

  const viewport = { center: camera.target, zoom: camera.zoom, ...size };
  const onRelease = (event: GestureResponderEvent) => {
    if (!onTap || size.width === 0) return;
    const { locationX, locationY } = event.nativeEvent;
    onTap(pixelToCoordinate(viewport, locationX, locationY));
  };

  return (
    <View
      style={[styles.surface, style]}
      testID={testID}
      accessibilityLabel={`Map centre ${format(camera.target.latitude)}, ${format(
        camera.target.longitude,
      )}, zoom ${camera.zoom}`}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onRelease}
    >
      {size.width > 0 ? (
        <>
          {circles.map((circle) => {
            const at = coordinateToPixel(viewport, circle.center);
            const radius = circle.radius / metresPerPixel(circle.center.latitude, camera.zoom);
            return (
              <View
                key={circle.id}
                pointerEvents="none"
                testID={`map-circle-${circle.id}`}
                accessibilityLabel={`Circle ${circle.id} at ${format(
                  circle.center.latitude,
                )}, ${format(circle.center.longitude)}, radius ${circle.radius}`}
                style={[
                  styles.circle,
                  {
                    left: at.x - radius,
                    top: at.y - radius,
                    width: radius * 2,
                    height: radius * 2,
                    borderRadius: radius,
                    backgroundColor: circle.fillColor ?? 'rgba(38,117,226,0.15)',
                    borderColor: circle.strokeColor ?? AppUtil.getPrimaryColor(),
                    borderWidth: circle.strokeWidth ?? 1,
                  },
                ]}
              />
            );
          })}
          <View
            pointerEvents="none"
            style={[styles.centreMark, { left: size.width / 2 - 6, top: size.height / 2 - 6 }]}
          />
          {userPosition ? (
            <View
              pointerEvents="none"
              testID="map-user-location"
              accessibilityLabel={`Device at ${format(userPosition.latitude)}, ${format(
                userPosition.longitude,
              )}`}
              style={[
                styles.userDot,
                {
                  left: coordinateToPixel(viewport, userPosition).x - 7,
                  top: coordinateToPixel(viewport, userPosition).y - 7,
                },
              ]}
            />
          ) : null}
          {markers.map((marker) => {
            const at = coordinateToPixel(viewport, marker.position);
            return (
              <View
                key={marker.id}
                pointerEvents="none"
                testID={`map-marker-${marker.id}`}
                accessibilityLabel={`Pin ${marker.id} at ${format(
                  marker.position.latitude,
                )}, ${format(marker.position.longitude)}`}
                style={[
                  styles.pin,
                  { left: at.x - 9, top: at.y - 28, opacity: marker.opacity ?? 1 },
                ]}
              >
                <View style={styles.pinHead} />
                <View style={styles.pinTip} />
              </View>
            );
          })}
        </>
      ) : null}
      <Text pointerEvents="none" style={styles.caption}>
        {`${camera.target.latitude.toFixed(4)}, ${camera.target.longitude.toFixed(4)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: MAP_LAND_COLOR },
  circle: { position: 'absolute' },
  centreMark: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.35)',
  },
  userDot: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: MAP_MY_LOCATION_COLOR,
    borderWidth: 2,
    borderColor: whiteColor,
  },
  pin: { position: 'absolute', width: 18, height: 28, alignItems: 'center' },
  pinHead: { width: 18, height: 18, borderRadius: 9, backgroundColor: MAP_PIN_COLOR },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: MAP_PIN_COLOR,
  },
  caption: { position: 'absolute', bottom: 4, start: 6, fontSize: 10, color: 'rgba(0,0,0,0.45)' },
});
