/*
 * Lets the customer mark a point by tapping or searching, and accepts it only after a circle check
 * on the device and a successful address lookup. The accepted point is kept in state with its
 * texts, so confirming hands it back without another request. The device position moves the camera
 * but never becomes the choice. Camera moves wait until the map has delivered its controller. A
 * shared open flag is lowered on every way out, and work that resumes after a wait checks it
 * before going on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { RouteNames } from '../../constants/route_names';
import { standardGrey } from '../../constants/appColors';
import { getDevicePosition } from '../../platform/device_location';
import {
  type LatLng,
  type MapCircle,
  type MapController,
  type MapMarker,
} from '../../platform/map_view';
import { initializePlaceSearch, placesApiKey } from '../../platform/places';
import { useAppContext } from '../../utils/app_context';
import { DELIVERY_CIRCLES, Geofencing } from '../../utils/geofence';
import { popScreen } from '../../utils/navigators';
import { showAppDialog } from '../../widgets/dialogs';
import { AddressProvider } from '../address/location_services';
import { MapPickerFrame } from './map_picker_frame';
import { deferred, nonEmpty, PickerMap } from './picker_map';
import { showPlaceSearch } from './place_search_sheet';
import { PRESELECTION_DELAY_MS } from './select_location_on_map_one_location_screen';

/**
 * The first circle gives the camera its target. The list must not be empty, since the coordinates
 * are read as soon as the module loads.
 */
const [MARKET1] = DELIVERY_CIRCLES;

export const TWO_CIRCLES_CAMERA = {
  target: { latitude: MARKET1.latitude, longitude: MARKET1.longitude },
  zoom: 15,
  bearing: 0,
  tilt: 0,
} as const;

/** The delivery circles as the map draws them. */
const CIRCLES: MapCircle[] = DELIVERY_CIRCLES.map((circle) => ({
  id: circle.id,
  center: { latitude: circle.latitude, longitude: circle.longitude },
  radius: circle.radius,
  fillColor: 'rgba(0,0,0,0.2)',
  strokeColor: standardGrey,
  strokeWidth: 4,
}));

/** What the picker hands back for an accepted point; it carries no area, city or branch. */
export interface CircleLocation {
  lat: number;
  lng: number;
  /**
   * Null when the lookup gave no text or an empty one; the same holds for address_title.
   */
  street: string | null;
  address_title: string | null;
}

/**
 * A delivery-location picker that decides on the device whether a point is
 * served: it must lie in one of the two delivery circles. An accepted point
 * is handed back with its street and place name.
 */
export function SelectLocationOnMapTwoLocationScreen() {
  const context = useAppContext();
  const texts = context.texts;

  // Created once through the state initializer, so every render shares one promise. The map
  // resolves it with its controller, and a camera move requested earlier waits for that.
  const [mapReady] = useState(() => deferred<MapController>());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [circles] = useState<MapCircle[]>(CIRCLES);
  // Filled only when a lookup succeeds, so a non-null value always carries a complete result; it
  // also switches the confirmation button to its active colour.
  const [selected, setSelected] = useState<CircleLocation | null>(null);
  const device = useRef<LatLng | null>(null);
  const open = useRef(true);
  /** Counts the points found inside a circle; only the latest one's place name is taken. */
  const examined = useRef(0);

  const _showLocation = useCallback(
    async (point: LatLng) => {
      const controller = await mapReady.promise;
      // The wait for the map can outlast the screen, so the flag is read again before the
      // controller is used.
      if (!open.current) return;
      await controller.animateCamera({ target: point, zoom: 15, bearing: 0, tilt: 0 });
    },
    [mapReady],
  );

  // Replaces the whole array, so there is at most one pin and the latest point takes it over.
  const _addMarker = (point: LatLng) => {
    setMarkers([{ id: 'myLocation', position: point, opacity: 0.9 }]);
  };

  useEffect(() => {
    open.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // getLocation(): the device position is only shown, never chosen.
    getDevicePosition().then(
      (position) => {
        // A reading that arrives after leaving must not start a timer, because the cleanup has
        // already run and would not clear it.
        if (!open.current) return;
        device.current = position;
        timer = setTimeout(() => void _showLocation(position), PRESELECTION_DELAY_MS);
      },
      (error: unknown) => console.log('the device position is not available here: ', error),
    );
    initializePlaceSearch(placesApiKey);
    // Covers leaving by any route, including ones that bypass the handlers below, and cancels a
    // camera move still waiting for its pause.
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, [_showLocation]);

  const _showDeliveryNotAvailableDialog = async () => {
    const choice = await showAppDialog<'exit' | 'another'>({
      content: texts.deliveryNotAvailableForThisLocation,
      actions: [
        { label: texts.exit, value: 'exit' },
        { label: texts.selectAnother, value: 'another' },
      ],
    });
    // Only "exit" leaves, and it returns no point. Any other outcome keeps the screen as it is for
    // another try.
    if (choice === 'exit' && open.current) {
      open.current = false;
      popScreen(context);
    }
  };

  // The pin moves first, so the customer sees the tapped point even if it turns out not to be
  // served.
  const _onLocationClicked = async (point: LatLng) => {
    _addMarker(point);
    // A true result is the refusal here: it leads to the dialog and skips the address lookup.
    if (Geofencing.checkGeofenceOnTwoLocations(point.latitude, point.longitude)) {
      await _showDeliveryNotAvailableDialog();
      return;
    }
    // If point A takes ticket 1 and point B takes ticket 2 before A's answer is back, that answer
    // finds 1 against 2 and is dropped, so a slow lookup cannot overwrite the newer choice.
    const ticket = ++examined.current;
    try {
      const place = await context.registry
        .get(AddressProvider)
        .GetAddressFromLatLong(point.latitude, point.longitude);
      if (!open.current || ticket !== examined.current) return;
      setSelected({
        lat: point.latitude,
        lng: point.longitude,
        street: nonEmpty(place.street),
        address_title: nonEmpty(place.address_title),
      });
    } catch (error) {
      // Not accepted: the pin stays on the point, the accepted point as it was.
      console.log('no place is known for the tapped point: ', error);
    }
  };

  // A found place goes through the same circle check and lookup as a tap, so searching cannot
  // bypass either. Closing the search without a choice changes nothing.
  const searchEvent = async () => {
    const place = await showPlaceSearch(context);
    if (place && open.current) await _onLocationClicked(place.location);
  };

  // Does nothing until a device position has been read.
  const myLocationEvent = () => {
    if (device.current) void _showLocation(device.current);
  };

  // Needs a finished lookup, so a press before the first accepted point is ignored. Lowering the
  // flag before the pop makes a second press return early.
  const selectThisLocationEvent = () => {
    if (!selected || !open.current) return;
    open.current = false;
    popScreen(context, { ...selected } satisfies CircleLocation);
  };

  // Leaves without a result; the flag goes down first so that a pending lookup does not write
  // state afterwards.
  const backEvent = () => {
    open.current = false;
    popScreen(context);
  };

  return (
    <MapPickerFrame
      onBack={backEvent}
      onSearch={searchEvent}
      confirmActive={selected !== null}
      onConfirm={selectThisLocationEvent}
      onMyLocation={myLocationEvent}
    >
      <PickerMap
        initialCamera={TWO_CIRCLES_CAMERA}
        markers={markers}
        circles={circles}
        onMapCreated={mapReady.resolve}
        onTap={(point) => void _onLocationClicked(point)}
      />
    </MapPickerFrame>
  );
}

SelectLocationOnMapTwoLocationScreen.routeName = RouteNames.selectLocationOnMapTwoLocation;
