import React from 'react';

import { MapView, type MapController, type MapViewProps } from '../../platform/map_view';

/** The text, or null when there is none. */
export function nonEmpty(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/** A promise with its resolve function, for a value that arrives later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The map of a location picker: the device's own position dot, the platform's
 * gestures and none of its extra buttons; the picker draws its own controls.
 */
export function PickerMap({
  initialCamera,
  markers,
  circles,
  onMapCreated,
  onTap,
}: Pick<MapViewProps, 'initialCamera' | 'markers' | 'circles' | 'onTap'> & {
  onMapCreated: (controller: MapController) => void;
}) {
  return (
    <MapView
      initialCamera={initialCamera}
      markers={markers}
      circles={circles}
      showsUserLocation
      showsMyLocationButton={false}
      zoomControlsEnabled={false}
      compassEnabled
      toolbarEnabled
      buildingsEnabled
      trafficEnabled={false}
      indoorEnabled={false}
      gesturesEnabled
      padding={60}
      onMapCreated={onMapCreated}
      onTap={onTap}
    />
  );
}
