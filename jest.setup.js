jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The package's own stand-in, shaped as the module the app imports (its default export is what the app reads).
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = require('@react-native-community/netinfo/jest/netinfo-mock');
  return { __esModule: true, ...netInfo, default: netInfo };
});

// The native map needs its platform module; screens under test get a plain view in its place.
jest.mock('react-native-maps', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const MapView = forwardRef(function MapView(props, ref) {
    return createElement(View, { ...props, ref });
  });
  const Marker = (props) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Android's date and time dialogs are native modules the package requires on load; a fake dialog the user
// dismisses stands in for each (tests that pick a date drive the package's own jest helpers).
{
  const { NativeModules } = require('react-native');
  for (const dialog of ['RNCDatePicker', 'RNCMaterialDatePicker', 'RNCTimePicker', 'RNCMaterialTimePicker']) {
    NativeModules[dialog] = { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true };
  }
}

// The gesture handler's own stand-in for its native module (the root view installs it on first render).
require('react-native-gesture-handler/jestSetup');
// The safe-area provider draws nothing until the native side measures the insets; its own stand-in gives them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
