import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The first render on a cold cache can take a few seconds.
// Queries also find what screen readers pass over (decorative pictures, texts
// that a button's name already says); a test of what screen readers reach asks
// with `includeHiddenElements: false`.
configure({ asyncUtilTimeout: 5000, defaultIncludeHiddenElements: true });

// The map is a native view: in tests it is a plain view that draws its children.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Plain = React.forwardRef(function MapStandIn(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref });
  });
  return {
    __esModule: true,
    default: Plain,
    MapView: Plain,
    Marker: Plain,
    Circle: Plain,
    Polygon: Plain,
    Polyline: Plain,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// The phone's notification module has no native side here. The push layer sets
// the notification handler when it is loaded; a test that drives more of the
// module mocks it itself.
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
