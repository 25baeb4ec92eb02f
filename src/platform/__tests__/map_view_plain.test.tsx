/*
 * Drives PlainMapView through layout and touch events and checks it by the points it reports to
 * onTap and by its accessibility labels. The layout event has to come before a tap, because a
 * pixel becomes a coordinate by its distance from the middle of the view. Expected values come
 * from Web Mercator arithmetic, in which 256 pixels span 360 / 2^zoom degrees of longitude, or
 * from coordinateToPixel, the reverse of what a tap does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlainMapView } from '../map_view_plain';
import { coordinateToPixel, pixelToCoordinate, type Viewport } from '../map_view_projection';
import type { LatLng } from '../map_view.types';

jest.mock('../device_location', () => ({ getDevicePosition: jest.fn() }));

const CAIRO = { latitude: 30.069323767149417, longitude: 31.51713442057371 };
/**
 * The middle of this view is pixel (195, 300), the point that shows the camera's target.
 */
const SIZE = { width: 390, height: 600 };

function renderMap(onTap: (point: LatLng) => void, zoom = 15) {
  render(<PlainMapView initialCamera={{ target: CAIRO, zoom }} onTap={onTap} />);
  // The test renderer lays nothing out, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
  });
}

/**
 * Sends a release with no grant or move before it, which the map takes for a tap.
 */
function tapAt(x: number, y: number) {
  fireEvent(screen.getByTestId('map-view'), 'responderRelease', {
    nativeEvent: { locationX: x, locationY: y },
  });
}

describe('a tap on the browser map', () => {
  // In the corner row, 300 pixels up make about 0.0111 degrees of latitude, while the same
  // distance sideways would be 0.0129 of longitude: Mercator stretches latitude by 1 /
  // cos(latitude).
  it.each([
    ['the centre', 195, 300, CAIRO.latitude, CAIRO.longitude],
    // 256 pixels at zoom 15 are 360 / 2^15 degrees of longitude.
    ['256 pixels east of the centre', 451, 300, CAIRO.latitude, CAIRO.longitude + 360 / 2 ** 15],
    ['the top start corner', 0, 0, 30.0804650765, 31.5087659284],
  ])('at %s gives the point under it', (_where, x, y, latitude, longitude) => {
    const onTap = jest.fn();
    renderMap(onTap);
    tapAt(x, y);
    const [point] = onTap.mock.calls[0] as [LatLng];
    // One pixel at zoom 15 is about 0.000043 degrees of longitude, so this tolerance is a small
    // fraction of a pixel.
    expect(Math.abs(point.latitude - latitude)).toBeLessThan(1e-6);
    expect(Math.abs(point.longitude - longitude)).toBeLessThan(1e-6);
  });

  it.each([
    [{ latitude: 30.09, longitude: 31.33 }, 12],
    [{ latitude: 29.96, longitude: 31.26 }, 10],
    [{ latitude: 30.0625, longitude: 31.51 }, 15],
  ])('at the pixel where %o is drawn (zoom %d) gives that point back', (point, zoom) => {
    // Has to match the camera and size that renderMap uses, or the pixel would belong to another
    // view. The first point lies outside it, at x of about -350, so the conversion must not clamp
    // to the edges.
    const viewport: Viewport = { center: CAIRO, zoom, ...SIZE };
    const pixel = coordinateToPixel(viewport, point);
    const onTap = jest.fn();
    renderMap(onTap, zoom);
    tapAt(pixel.x, pixel.y);
    const [tapped] = onTap.mock.calls[0] as [LatLng];
    expect(Math.abs(tapped.latitude - point.latitude)).toBeLessThan(1e-6);
    expect(Math.abs(tapped.longitude - point.longitude)).toBeLessThan(1e-6);
    // Checks the inverse directly and more tightly, without the component in between.
    expect(pixelToCoordinate(viewport, pixel.x, pixel.y).latitude).toBeCloseTo(point.latitude, 9);
  });
});

describe('what the browser map shows', () => {
  it('labels its centre, pins and circles with their coordinates and follows camera moves', async () => {
    let controller: { animateCamera: (camera: { target: LatLng; zoom: number }) => Promise<void> };
    render(
      <PlainMapView
        initialCamera={{ target: CAIRO, zoom: 15 }}
        markers={[{ id: 'Home', position: { latitude: 30.07, longitude: 31.52 } }]}
        circles={[{ id: 'area', center: CAIRO, radius: 500 }]}
        onMapCreated={(created) => {
          // Keeps the controller the map hands out, through which the camera is moved further
          // down.
          controller = created;
        }}
      />,
    );
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
    });
    // Labels round to seven decimals, so 30.069323767 reads 30.0693238.
    expect(screen.getByTestId('map-view').props.accessibilityLabel).toBe(
      'Map centre 30.0693238, 31.5171344, zoom 15',
    );
    expect(screen.getByTestId('map-marker-Home').props.accessibilityLabel).toBe(
      'Pin Home at 30.0700000, 31.5200000',
    );
    expect(screen.getByTestId('map-circle-area').props.accessibilityLabel).toBe(
      'Circle area at 30.0693238, 31.5171344, radius 500',
    );

    // Awaiting inside act lets the camera move and its re-render finish before the label is read.
    await React.act(() =>
      controller.animateCamera({ target: { latitude: 30, longitude: 31 }, zoom: 12 }),
    );
    expect(screen.getByTestId('map-view').props.accessibilityLabel).toBe(
      'Map centre 30.0000000, 31.0000000, zoom 12',
    );
  });
});

describe('dragging and pinching the browser map', () => {
  // The location defaults to the page position, as for a view laid out at 0, 0.
  const touch = (pageX: number, pageY: number, locationX = pageX, locationY = pageY) => ({
    pageX,
    pageY,
    locationX,
    locationY,
  });
  // The first touch is also spread onto the event itself, where a one-finger gesture has its
  // position, while touches lists all fingers for a pinch.
  const send = (name: string, touches: ReturnType<typeof touch>[]) =>
    fireEvent(screen.getByTestId('map-view'), name, {
      nativeEvent: { ...touches[0], touches },
    });
  const label = () => String(screen.getByTestId('map-view').props.accessibilityLabel);

  it('moves the map with a drag and takes its release for no tap', () => {
    const onTap = jest.fn();
    renderMap(onTap, 15);
    send('responderGrant', [touch(195, 300)]);
    // Dragged 256 pixels towards the start: the map shows what lay 256 pixels east.
    send('responderMove', [touch(-61, 300)]);
    // Released where the drag ended, 256 pixels from its start; the release alone would look like
    // a tap, so the earlier move has to rule that out.
    send('responderRelease', [touch(-61, 300)]);
    expect(onTap).not.toHaveBeenCalled();
    const east = (CAIRO.longitude + 360 / 2 ** 15).toFixed(7);
    expect(label()).toBe(`Map centre ${CAIRO.latitude.toFixed(7)}, ${east}, zoom 15`);
  });

  it('still takes a touch that moved a few pixels for a tap', () => {
    const onTap = jest.fn();
    renderMap(onTap, 15);
    send('responderGrant', [touch(195, 300)]);
    // Moves 3 pixels across and 2 down, about 3.6 in all. That must neither cancel the tap nor
    // shift the centre, as the unchanged label shows.
    send('responderMove', [touch(198, 302)]);
    send('responderRelease', [touch(198, 302)]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Map centre 30.0693238, 31.5171344, zoom 15');
  });

  // The fingers start 100 pixels apart, and the zoom changes by log2 of the ratio: 400 / 100 adds
  // 2 and gives 17, 25 / 100 takes 2 away and gives 13. The last row would fall below zero and is
  // held at 3.
  it.each([
    ['spread to four times their distance', 400, 17],
    ['pinched to a quarter of it', 25, 13],
    ['pinched far beyond the widest view', 0.001, 3],
  ])('zooms about the centre with two fingers %s', (_, distance, zoom) => {
    renderMap(jest.fn(), 15);
    send('responderGrant', [touch(145, 300), touch(245, 300)]);
    // Both fingers stay at equal distances from x = 195, so their midpoint does not move and the
    // centre has to stay too.
    send('responderMove', [touch(195 - distance / 2, 300), touch(195 + distance / 2, 300)]);
    send('responderRelease', [touch(195, 300)]);
    expect(label()).toBe(`Map centre 30.0693238, 31.5171344, zoom ${zoom}`);
  });
});
