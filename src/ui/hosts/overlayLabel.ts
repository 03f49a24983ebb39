import type { ViewProps } from 'react-native';

/** Where an overlay's name goes: in the browser the modal itself is the dialog element. */
export function overlayLabelProps(label: string): { modal: ViewProps; panel: ViewProps } {
  return { modal: { 'aria-label': label }, panel: {} };
}
