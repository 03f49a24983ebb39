// The typed views pages take of the app controller: each names what its pages read and call,
// so a page depends on its view rather than on the whole class.
import type { AppController } from './appController';
import type { ChangeNotifier } from './changeNotifier';

/** What the root reads to choose the first screen, the theme and the language. */
export type RootController = ChangeNotifier &
  Pick<
    AppController,
    | 'authState'
    | 'pendingVerification'
    | 'manifest'
    | 'isDriverShell'
    | 'themeMode'
    | 'localeCode'
    | 'dispose'
  >;

/** Sign-in, registration, verification and password reset. */
export type SignInController = ChangeNotifier &
  Pick<
    AppController,
    | 'authState'
    | 'authError'
    | 'pendingVerification'
    | 'pendingCredentials'
    | 'localeCode'
    | 'authRepository'
    | 'login'
    | 'chooseAuthority'
    | 'setPendingVerification'
    | 'clearPendingVerification'
  >;

/** The driver's shell and pages: the driver's data, its loads and actions, links and settings. */
export type DriverController = ChangeNotifier &
  Pick<
    AppController,
    | 'driver'
    | 'selectedTab'
    | 'serverOnline'
    | 'manifest'
    | 'localeCode'
    | 'themeMode'
    | 'activeSessions'
    | 'activeLoading'
    | 'history'
    | 'historyLoading'
    | 'historyError'
    | 'historyHasMore'
    | 'vehicles'
    | 'vehiclesLoading'
    | 'vehiclesError'
    | 'notifications'
    | 'notificationsLoading'
    | 'notificationsError'
    | 'notificationsHasMore'
    | 'unreadCount'
    | 'parkingSites'
    | 'parkingSitesLoading'
    | 'parkingSitesPartial'
    | 'parkingSitesError'
    | 'favoriteSiteIds'
    | 'favoriteSitePublicIds'
    | 'favoriteTogglesInFlight'
    | 'favoritesLoading'
    | 'profileLoading'
    | 'tariffs'
    | 'tariffsLoading'
    | 'tariffErrors'
    | 'notificationPreferences'
    | 'preferencesBusy'
    | 'mobileRepository'
    | 'selectTab'
    | 'moduleAllowed'
    | 'handleDeepLink'
    | 'refreshAll'
    | 'refreshActive'
    | 'refreshHistory'
    | 'refreshVehicles'
    | 'refreshNotifications'
    | 'refreshParkingSites'
    | 'refreshFavorites'
    | 'refreshProfile'
    | 'loadMoreHistory'
    | 'loadMoreNotifications'
    | 'markNotificationRead'
    | 'markAllNotificationsRead'
    | 'isFavorite'
    | 'isFavoriteSite'
    | 'toggleFavorite'
    | 'refreshTariffs'
    | 'refreshTariffsForSite'
    | 'addVehicle'
    | 'updateVehicleFor'
    | 'deleteVehicleFor'
    | 'setPrimaryVehicleFor'
    | 'updateProfile'
    | 'updateNotificationPreference'
    | 'setLanguage'
    | 'setTheme'
    | 'logout'
  >;

/** The staff shell and consoles: the manifest, its site context and the site controllers. */
export type StaffController = ChangeNotifier &
  Pick<
    AppController,
    | 'manifest'
    | 'localeCode'
    | 'themeMode'
    | 'serverOnline'
    | 'pendingOperatorSection'
    | 'businessController'
    | 'operatorController'
    | 'moduleAllowed'
    | 'handleDeepLink'
    | 'switchContext'
    | 'refreshManifest'
    | 'preferencesStore'
    | 'setLanguage'
    | 'setTheme'
    | 'logout'
  >;

/** Every view at once: what the page stack hands out. */
export type PageController = RootController & SignInController & DriverController & StaffController;
