import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { OpenedLinks } from '@/app/openedLinks';
import { useControllerValue } from '@/app/useController';
import type { AppRoutes } from '../shell/navigation';
import { linkedDriverPage } from './linkedDriverPage';

const selectTarget = (links: OpenedLinks) => links.target;
// Read when the root has no links to follow (its tests); nothing is ever offered to it.
const NO_LINKS = new OpenedLinks();

/**
 * Opens the page of a link the app was opened with once the driver shell is shown; a target
 * that arrives while another first screen is shown is dropped when `drop` says so.
 */
export function useLinkedDriverPage(
  links: OpenedLinks | undefined,
  navigation: NavigationContainerRef<AppRoutes>,
  { shown, drop }: { shown: boolean; drop: boolean },
): void {
  const target = useControllerValue(links ?? NO_LINKS, selectTarget);
  useEffect(() => {
    if (links === undefined || target === null) return;
    if (drop) {
      links.take();
      return;
    }
    if (!shown || !navigation.isReady()) return;
    links.take();
    const page = linkedDriverPage(target);
    if (page !== null) navigation.dispatch(StackActions.push(page.name, page.params));
  }, [links, target, shown, drop, navigation]);
}
