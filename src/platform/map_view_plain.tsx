import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppText } from '../widgets/custom_text';
import {
  MAP_LAND_COLOR,
  MAP_MY_LOCATION_COLOR,
  whiteColor,
  MAP_PIN_COLOR,
} from '../constants/appColors';
import { AppUtil } from '../constants/app_util';
import { getDevicePosition } from './device_location';
import {
  coordinateToPixel,
  metresPerPixel,
  pixelToCoordinate,
  project,
  unproject,
  type Viewport,
} from './map_view_projection';
import type { CameraPosition, LatLng, MapController, MapViewProps } from './map_view.types';

function format(value: number): string {
  return value.toFixed(7);
}

/** The zoom levels the plain map can show: the whole of Egypt down to a street. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** A finger or the mouse moved this far has dragged the map: its release is no tap. */
const DRAG_SLOP = 6;
/** One notch of a mouse wheel (100 units) zooms by half a level. */
const WHEEL_UNITS_PER_LEVEL = 200;

const clampZoom = (zoom: number) =>
  Math.round(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) * 100) / 100;

/** The camera after the map has been dragged by (dx, dy) pixels. */
export function pannedCamera(
  viewport: Viewport,
  camera: CameraPosition,
  dx: number,
  dy: number,
): CameraPosition {
  const centre = project(viewport.center, viewport.zoom);
  return { ...camera, target: unproject(centre.x - dx, centre.y - dy, viewport.zoom) };
}

/** The camera at `zoom`, keeping the point under the pixel (x, y) where it is. */
export function zoomedCamera(
  viewport: Viewport,
  camera: CameraPosition,
  zoom: number,
  x: number,
  y: number,
): CameraPosition {
  const next = clampZoom(zoom);
  const anchor = pixelToCoordinate(viewport, x, y);
  const at = project(anchor, next);
  const target = unproject(at.x - (x - viewport.width / 2), at.y - (y - viewport.height / 2), next);
  return { ...camera, target, zoom: next };
}

interface Touch {
  pageX: number;
  pageY: number;
}

function touchesOf(event: GestureResponderEvent): readonly Touch[] {
  const touches = event.nativeEvent.touches as readonly Touch[] | undefined;
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
}

const spread = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) || 1;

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
    gesturesEnabled = true,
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

  const viewport: Viewport = { center: camera.target, zoom: camera.zoom, ...size };
  const latest = useRef({ viewport, camera });
  useEffect(() => {
    latest.current = { viewport, camera };
  });

  // A drag moves the map, two fingers zoom it; only a touch that stayed put is a tap.
  const gesture = useRef<{
    start: Touch;
    spread: number | null;
    viewport: Viewport;
    camera: CameraPosition;
    dragged: boolean;
  } | null>(null);

  const onGrant = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    gesture.current = {
      start: { pageX: touches[0].pageX, pageY: touches[0].pageY },
      spread: touches.length > 1 ? spread(touches[0], touches[1]) : null,
      viewport: latest.current.viewport,
      camera: latest.current.camera,
      dragged: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const started = gesture.current;
    if (!started || !gesturesEnabled || started.viewport.width === 0) return;
    const touches = touchesOf(event);
    if (touches.length > 1) {
      const now = spread(touches[0], touches[1]);
      if (started.spread === null) {
        // The second finger came down: the pinch starts from here.
        gesture.current = {
          ...started,
          spread: now,
          viewport: latest.current.viewport,
          camera: latest.current.camera,
          dragged: true,
        };
        return;
      }
      started.dragged = true;
      const { viewport: from } = started;
      setCamera(
        zoomedCamera(
          from,
          started.camera,
          started.camera.zoom + Math.log2(now / started.spread),
          from.width / 2,
          from.height / 2,
        ),
      );
      return;
    }
    const dx = touches[0].pageX - started.start.pageX;
    const dy = touches[0].pageY - started.start.pageY;
    if (!started.dragged && Math.hypot(dx, dy) < DRAG_SLOP) return;
    started.dragged = true;
    setCamera(pannedCamera(started.viewport, started.camera, dx, dy));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const dragged = gesture.current?.dragged ?? false;
    gesture.current = null;
    if (dragged || !onTap || size.width === 0) return;
    const { locationX, locationY } = event.nativeEvent;
    onTap(pixelToCoordinate(viewport, locationX, locationY));
  };

  // The mouse wheel zooms about the pointer. The listener is the page's own
  // (not passive), so the wheel does not also scroll the page under the map.
  // A map inside a screen that scrolls (the address form's small map) leaves a
  // plain wheel to that screen and zooms with Ctrl or ⌘ held (a trackpad's
  // pinch comes as a wheel with Ctrl), so the screen scrolls past the map.
  const surface = useRef<View>(null);
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!gesturesEnabled || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const { viewport: now, camera: current } = latest.current;
      if (now.width === 0 || event.deltaY === 0) return;
      if (!event.ctrlKey && !event.metaKey && insideScrollingBox(node)) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      setCamera(
        zoomedCamera(
          now,
          current,
          current.zoom - event.deltaY / WHEEL_UNITS_PER_LEVEL,
          event.clientX - box.left,
          event.clientY - box.top,
        ),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [gesturesEnabled]);

  return (
    <View
      ref={surface}
      style={[styles.surface, webSurface, style]}
      testID={testID}
      accessibilityLabel={`Map centre ${format(camera.target.latitude)}, ${format(
        camera.target.longitude,
      )}, zoom ${camera.zoom}`}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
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
      <AppText pointerEvents="none" style={styles.caption}>
        {`${camera.target.latitude.toFixed(4)}, ${camera.target.longitude.toFixed(4)}`}
      </AppText>
    </View>
  );
}

/** The map takes every touch gesture itself: the page neither scrolls nor swipes back under it. */
const webSurface = { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as object;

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
  // Dark enough to be read on the map's light ground.
  caption: { position: 'absolute', bottom: 4, start: 6, fontSize: 10, color: 'rgba(0,0,0,0.6)' },
});

/** Whether a box around `node` scrolls vertically and has more than it shows. */
function insideScrollingBox(node: HTMLElement): boolean {
  for (let box = node.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
      return true;
    }
  }
  return false;
}
