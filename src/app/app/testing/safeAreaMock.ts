// The safe-area library measures the window natively; tests give it a phone-sized window.
export function safeAreaWithWindow() {
  return {
    ...jest.requireActual('react-native-safe-area-context'),
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    },
  };
}
