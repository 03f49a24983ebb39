import type { ViewProps } from 'react-native';

/** A menu entry's role: TalkBack reads a checkable item's checked state with it. */
export function menuItemRole(checkable: boolean, checked: boolean): ViewProps {
  if (!checkable) return { accessibilityRole: 'menuitem' };
  return { accessibilityRole: 'menuitem', accessibilityState: { checked } };
}
