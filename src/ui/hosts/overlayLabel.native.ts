import type { ViewProps } from 'react-native';

/** Where an overlay's name goes: Android's modal window takes no label, so its panel does. */
export function overlayLabelProps(label: string): { modal: ViewProps; panel: ViewProps } {
  return { modal: {}, panel: { accessibilityLabel: label } };
}
