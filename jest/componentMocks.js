// Component tests run animations on the JavaScript driver, so fake timers move them, and give the
// safe-area library a phone-sized window (it measures the window natively).
jest.mock('@/ui/theme/animationDriver', () => ({ nativeAnimationDriver: false }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
// The date picker's dialog is a native module; component tests get a stand-in they can inspect.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
// The map service's view is native; component tests that do not draw a map of their own get
// plain views in its place (a test's own mock of the library takes precedence).
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class MapView extends React.Component {
    fitToCoordinates() {}
    animateCamera() {}
    render() {
      return React.createElement(View, { ...this.props, testID: 'google-map' });
    }
  }
  const Marker = (props) =>
    React.createElement(View, { ...props, testID: `marker-${String(props.identifier)}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
