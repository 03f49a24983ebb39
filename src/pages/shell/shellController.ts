import type { AppController } from '@/app/appController';
import type { ChangeNotifier } from '@/app/changeNotifier';

/** What the root, the sign-in pages and the shells read and call on the app controller. */
export type ShellController = ChangeNotifier &
  Pick<
    AppController,
    | 'authState'
    | 'authError'
    | 'pendingVerification'
    | 'pendingCredentials'
    | 'manifest'
    | 'isDriverShell'
    | 'themeMode'
    | 'localeCode'
    | 'selectedTab'
    | 'activeSessions'
    | 'authRepository'
    | 'businessController'
    | 'operatorController'
    | 'login'
    | 'chooseAuthority'
    | 'logout'
    | 'setPendingVerification'
    | 'clearPendingVerification'
    | 'selectTab'
  >;
