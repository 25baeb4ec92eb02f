import React, { useCallback, useEffect, useRef, useState } from 'react';

import { RouteNames } from '../../constants/route_names';
import { getDevicePosition } from '../../platform/device_location';
import {
  type LatLng,
  type MapCircle,
  type MapController,
  type MapMarker,
} from '../../platform/map_view';
import { initializePlaceSearch, placesApiKey } from '../../platform/places';
import { useAppContext } from '../../utils/app_context';
import { popScreen } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { mapStartOf } from '../../utils/route_arguments';
import { showAppDialog } from '../../widgets/dialogs';
import {
  AddressProvider,
  DetectNearestBranchProvider,
  useProvider,
} from '../address/location_services';
import { MapPickerFrame } from './map_picker_frame';
import { deferred, nonEmpty, PickerMap } from './picker_map';
import { showPlaceSearch } from './place_search_sheet';

export const INITIAL_CAMERA = {
  target: { latitude: 30.069323767149417, longitude: 31.51713442057371 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
} as const;

/** The 1-second pause between reading the device position and showing it on the map. */
export const PRESELECTION_DELAY_MS = 1000;

/** What the picker hands back for an accepted point. */
export interface PickedLocation {
  lat: number;
  lng: number;
  street: string | null;
  address_title: string | null;
  area_id: number | null;
  city_id: number | null;
}

/** What the picker hands back after "Skip" in its not-available dialog. */
export interface SkippedLocation {
  skip: true;
}

/** The picker's result: a point, the skip marker, or null when it was left by back. */
export type LocationPickerResult = PickedLocation | SkippedLocation | null;

/**
 * The delivery-location picker: the customer marks a point, the back end says
 * whether (and from which branch) it is served, and the screen hands the point
 * with its area, city, street and place name back to whoever opened it.
 */
export function SelectLocationOnMapOneLocationScreen() {
  const context = useAppContext();
  const texts = context.texts;
  const branchHolder = useProvider(DetectNearestBranchProvider);

  // Opened at a point (the address being edited): that point is chosen and
  // pinned from the start, and the device position only serves the
  // my-location button.
  const routeArgument = useRouteArgument(RouteNames.selectLocationOnMapOneLocation);
  const [start] = useState(() => mapStartOf(routeArgument));
  const [initialCamera] = useState(() =>
    start ? { ...INITIAL_CAMERA, target: start } : INITIAL_CAMERA,
  );

  const [mapReady] = useState(() => deferred<MapController>());
  const [markers, setMarkers] = useState<MapMarker[]>(() =>
    start ? [{ id: 'myLocation', position: start, opacity: 0.9 }] : [],
  );
  const [circles] = useState<MapCircle[]>([]);
  const [selected, setSelected] = useState<LatLng | null>(start);
  const selectedRef = useRef<LatLng | null>(start);
  const device = useRef<LatLng | null>(null);
  const open = useRef(true);
  const busy = useRef(false);

  const choose = useCallback((point: LatLng) => {
    selectedRef.current = point;
    setSelected(point);
  }, []);

  const _addMarker = useCallback((point: LatLng) => {
    if (!open.current) return;
    setMarkers([{ id: 'myLocation', position: point, opacity: 0.9 }]);
  }, []);

  const _showLocation = useCallback(
    async (point: LatLng, addMarker: boolean) => {
      const controller = await mapReady.promise;
      if (!open.current) return;
      await controller.animateCamera({ target: point, zoom: 15, bearing: 0, tilt: 0 });
      if (addMarker) _addMarker(point);
    },
    [mapReady, _addMarker],
  );

  useEffect(() => {
    open.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // getLocation(): one reading, chosen at once, shown on the map a second later.
    getDevicePosition().then(
      (position) => {
        if (!open.current) return;
        device.current = position;
        if (start) return;
        choose(position);
        timer = setTimeout(() => {
          // A point tapped within that second stays chosen and keeps the pin.
          void _showLocation(position, selectedRef.current === position);
        }, PRESELECTION_DELAY_MS);
      },
      (error: unknown) => console.log('the device position is not available here: ', error),
    );
    initializePlaceSearch(placesApiKey);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, [choose, _showLocation, start]);

  const _onLocationClicked = (point: LatLng) => {
    choose(point);
    _addMarker(point);
  };

  const searchEvent = async () => {
    const place = await showPlaceSearch(context);
    if (!place || !open.current) return;
    choose(place.location);
    await _showLocation(place.location, true);
  };

  const myLocationEvent = () => {
    if (device.current) void _showLocation(device.current, false);
  };

  const _showDeliveryNotAvailableDialog = async () => {
    const choice = await showAppDialog<'skip' | 'another'>({
      content: texts.deliveryNotAvailableForThisLocation,
      actions: [
        { label: texts.skip, value: 'skip' },
        { label: texts.selectAnother, value: 'another' },
      ],
    });
    if (choice === 'skip' && open.current) {
      open.current = false;
      popScreen(context, { skip: true } satisfies SkippedLocation);
    }
  };

  const selectThisLocationEvent = async () => {
    const point = selectedRef.current;
    // One check at a time; the point checked is the one chosen at the tap.
    if (!point || busy.current) return;
    busy.current = true;
    const available = await context.registry
      .get(DetectNearestBranchProvider)
      .checkIfDeliveryIsAvailable(context, point.latitude, point.longitude);
    if (!open.current) return;
    if (!available) {
      busy.current = false;
      await _showDeliveryNotAvailableDialog();
      return;
    }
    let street: string | null = null;
    let addressTitle: string | null = null;
    try {
      const place = await context.registry
        .get(AddressProvider)
        .GetAddressFromLatLong(point.latitude, point.longitude);
      street = nonEmpty(place.street);
      addressTitle = nonEmpty(place.address_title);
    } catch (error) {
      // The back end serves the point and its branch is current already: the
      // point is handed back without a street rather than lost.
      console.log('ERROR: no place found for the chosen point ', error);
    }
    if (!open.current) return;
    const info = context.registry.get(DetectNearestBranchProvider).nearestBranchInfoModel;
    const result: PickedLocation = {
      lat: point.latitude,
      lng: point.longitude,
      street,
      address_title: addressTitle,
      area_id: info?.id ?? null,
      city_id: info?.parentId ?? null,
    };
    open.current = false;
    popScreen(context, result);
  };

  const backEvent = () => {
    open.current = false;
    popScreen(context);
  };

  return (
    <MapPickerFrame
      onBack={backEvent}
      onSearch={searchEvent}
      confirmActive={selected !== null}
      confirmLoading={branchHolder.isLoading}
      onConfirm={selectThisLocationEvent}
      onMyLocation={myLocationEvent}
    >
      <PickerMap
        initialCamera={initialCamera}
        markers={markers}
        circles={circles}
        onMapCreated={mapReady.resolve}
        onTap={_onLocationClicked}
      />
    </MapPickerFrame>
  );
}

SelectLocationOnMapOneLocationScreen.routeName = RouteNames.selectLocationOnMapOneLocation;
