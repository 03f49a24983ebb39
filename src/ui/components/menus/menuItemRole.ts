import type { ViewProps } from 'react-native';

/** A menu entry's role: in the browser an item that may be checked is a "menuitemradio". */
export function menuItemRole(checkable: boolean, checked: boolean): ViewProps {
  if (!checkable) return { role: 'menuitem' };
  return { role: 'menuitemradio', 'aria-checked': checked } as unknown as ViewProps;
}
