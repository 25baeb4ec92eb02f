// Test support for the location and address screens: the screen under test
// inside the app's providers and dialog host, and a stand-in for the native map.
import { render } from '@testing-library/react-native';
import React from 'react';

import { RegistryProvider } from '../../src/providers/registry';
import { AppContextProvider, type AppContext } from '../../src/utils/app_context';
import { DialogHost } from '../../src/widgets/dialogs';

export function renderScreen(context: AppContext, screen: React.ReactElement) {
  return render(
    <RegistryProvider registry={context.registry}>
      <AppContextProvider value={context}>
        {screen}
        <DialogHost />
      </AppContextProvider>
    </RegistryProvider>,
  );
}

/** Camera moves the stand-in map was asked for. */
export const cameraMoves: { center: { latitude: number; longitude: number }; zoom: number }[] = [];

/**
 * A stand-in for react-native-maps: plain views, the map created at once,
 * markers readable by their id and position, a tap reported with a coordinate.
 * Use as `jest.mock('react-native-maps', () => require('../../../../test_support/screens/location_testing').fakeMaps())`.
 */
export function fakeMaps() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  type Props = {
    onMapReady?: () => void;
    onPress?: (event: { nativeEvent: { coordinate: unknown } }) => void;
    initialCamera?: { center: { latitude: number; longitude: number }; zoom: number };
    children?: React.ReactNode;
    testID?: string;
  };
  const MapView = React.forwardRef<unknown, Props>(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      animateCamera: (camera: (typeof cameraMoves)[number]) => cameraMoves.push(camera),
    }));
    const { onMapReady } = props;
    React.useEffect(() => {
      onMapReady?.();
    }, [onMapReady]);
    return (
      <View
        testID="native-map"
        accessibilityLabel="native map"
        accessibilityValue={{
          text: props.initialCamera
            ? `${props.initialCamera.center.latitude},${props.initialCamera.center.longitude} z${props.initialCamera.zoom}`
            : undefined,
        }}
      >
        {props.children}
      </View>
    );
  });
  const Marker = (props: {
    identifier: string;
    coordinate: { latitude: number; longitude: number };
  }) => (
    <View
      testID={`marker-${props.identifier}`}
      accessibilityLabel={`${props.coordinate.latitude},${props.coordinate.longitude}`}
    />
  );
  const Circle = (props: {
    center: { latitude: number; longitude: number };
    radius: number;
    fillColor?: string;
    strokeColor?: string;
    strokeWidth?: number;
  }) => (
    <View
      testID="circle"
      accessibilityLabel={`${props.center.latitude},${props.center.longitude} r${props.radius}`}
      style={{
        backgroundColor: props.fillColor,
        borderColor: props.strokeColor,
        borderWidth: props.strokeWidth,
      }}
    />
  );
  return { __esModule: true, default: MapView, Marker, Circle, PROVIDER_GOOGLE: 'google' };
}
