// Follows the links the app is opened with, at start and while it runs. A link waits until an
// account is signed in (after start-up or a sign-in has settled), so the account's modules
// decide it; a signed-out start keeps it until the sign-in.
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { startLink } from '@/platform/links/startLink';
import type { AppController } from './appController';
import { AuthState } from './appController/appState';
import type { ChangeNotifier } from './changeNotifier';
import type { OpenedLinks } from './openedLinks';

export type LinkFollower = ChangeNotifier & Pick<AppController, 'authState' | 'handleDeepLink'>;

/** With `opened`, the target of each followed link waits there for the page that shows it. */
export function useIncomingLinks(controller: LinkFollower, opened?: OpenedLinks): void {
  useEffect(() => {
    let mounted = true;
    let arrived = false;
    let waiting: string | null = null;

    const followWhenSignedIn = () => {
      if (waiting === null || controller.authState !== AuthState.authenticated) return;
      const link = waiting;
      waiting = null;
      const target = controller.handleDeepLink(link);
      if (target !== null) opened?.offer(target);
    };
    const follow = (link: string) => {
      arrived = true;
      waiting = link;
      followWhenSignedIn();
    };

    const stopListening = controller.addListener(followWhenSignedIn);
    const subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    startLink()
      .then((url) => {
        // A link received meanwhile is newer than the one the app was started with.
        if (mounted && !arrived && url) follow(url);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      subscription.remove();
      stopListening();
    };
  }, [controller, opened]);
}
