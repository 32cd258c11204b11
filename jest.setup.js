jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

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
// dismisses stands in at that boundary (tests that pick a date drive the package's own jest helpers).
for (const spec of ['DatePicker', 'MaterialDatePicker', 'TimePicker', 'MaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${spec}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}
