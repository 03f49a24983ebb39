import type { ViewProps } from 'react-native';

/** A kept-alive tab that is not shown takes no touches and is hidden from screen readers. */
export const hiddenTabProps: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  pointerEvents: 'none',
};
