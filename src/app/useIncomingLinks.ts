// Follows the links the app is opened with, at start and while it runs. A link that arrives while
// start-up or a sign-in runs waits until it has settled, so the account's modules decide it.
import { useEffect } from 'react';
import { Linking } from 'react-native';

import type { AppController } from './appController';
import { AuthState } from './appController/appState';
import type { ChangeNotifier } from './changeNotifier';

export type LinkFollower = ChangeNotifier & Pick<AppController, 'authState' | 'handleDeepLink'>;

export function useIncomingLinks(controller: LinkFollower): void {
  useEffect(() => {
    let mounted = true;
    let arrived = false;
    let waiting: string | null = null;

    const followWhenSettled = () => {
      if (waiting === null || controller.authState === AuthState.loading) return;
      const link = waiting;
      waiting = null;
      controller.handleDeepLink(link);
    };
    const follow = (link: string) => {
      arrived = true;
      waiting = link;
      followWhenSettled();
    };

    const stopListening = controller.addListener(followWhenSettled);
    const subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    Linking.getInitialURL()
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
  }, [controller]);
}
