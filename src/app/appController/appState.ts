// The fields of the app controller and the rules every operation shares: the effective
// language, the shell choice, and how a failed API call changes the state.
import type { AuthRepository, PendingVerification } from '@/data/authRepository';
import type { DeviceRegistrationRepository } from '@/data/deviceRegistrationRepository';
import type { MobileRepository } from '@/data/mobileRepository';
import type { PlatformRepository } from '@/data/platformRepository';
import { AppStrings } from '@/l10n/appStrings';
import {
  NotificationPreferences,
  type Driver,
  type MobileDevice,
  type NotificationItem,
  type ParkingSession,
  type ParkingSite,
  type ParkingTariffResult,
  type Vehicle,
} from '@/models/driverModels';
import type { ModuleManifest } from '@/models/moduleManifest';
import { deviceTimeZone } from '@/platform/timeZone/deviceTimeZone';
import type { ApiException } from '@/services/apiError';
import type { SecurePreferencesStore } from '@/services/securePreferences';
import type { BusinessController } from '../businessController';
import { ChangeNotifier } from '../changeNotifier';
import type { OperatorController } from '../operatorController';

export enum AuthState {
  /** Start-up or a sign-in is running. */
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  /** The session could not be checked: the server was unreachable or failing. */
  networkUnavailable = 'networkUnavailable',
}

/** Stored by member name. */
export enum AppThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** The theme modes in order; a mode's position is the toolkit's theme mode. */
export const APP_THEME_MODES: readonly AppThemeMode[] = Object.freeze(Object.values(AppThemeMode));

/** Kept while the server asks which account to enter. */
export interface PendingCredentials {
  readonly email: string;
  readonly password: string;
}

export interface AppControllerOptions {
  readonly authRepository: AuthRepository;
  readonly mobileRepository: MobileRepository;
  readonly deviceRegistrationRepository: DeviceRegistrationRepository;
  readonly platformRepository: PlatformRepository;
  readonly businessController: BusinessController;
  readonly operatorController: OperatorController;
  readonly preferencesStore: SecurePreferencesStore;
  /** The first language of the device the app speaks; the device's by default. */
  readonly deviceLanguage?: () => string;
  /** The name of the device's current time zone; the device's by default. */
  readonly timeZone?: () => string;
}

const EMPTY: readonly never[] = Object.freeze([]);

/** A network failure or a server error: the server cannot be reached or is failing. */
export function isServerFailure(error: ApiException): boolean {
  return error.network || error.statusCode >= 500;
}

export class AppState extends ChangeNotifier {
  readonly authRepository: AuthRepository;
  readonly mobileRepository: MobileRepository;
  readonly deviceRegistrationRepository: DeviceRegistrationRepository;
  readonly platformRepository: PlatformRepository;
  readonly businessController: BusinessController;
  readonly operatorController: OperatorController;
  readonly preferencesStore: SecurePreferencesStore;

  authState: AuthState = AuthState.loading;
  driver: Driver | null = null;
  /** The code of the last failed sign-in or start-up. */
  authError: string | null = null;
  /** The driver shell's tab: 0 home, 1 parking, 2 profile. */
  selectedTab = 0;
  themeMode: AppThemeMode = AppThemeMode.system;
  /** Null while unknown; false after a network failure or a server error. */
  serverOnline: boolean | null = null;
  manifest: ModuleManifest | null = null;
  /** The operator module a followed link asked for. */
  pendingOperatorSection: string | null = null;

  activeLoading = false;
  historyLoading = false;
  vehiclesLoading = false;
  notificationsLoading = false;
  parkingSitesLoading = false;
  favoritesLoading = false;
  profileLoading = false;

  historyError: string | null = null;
  vehiclesError: string | null = null;
  notificationsError: string | null = null;
  parkingSitesError: string | null = null;

  // Replaced by a new list or set on every change, never changed in place.
  activeSessions: readonly ParkingSession[] = EMPTY;
  history: readonly ParkingSession[] = EMPTY;
  vehicles: readonly Vehicle[] = EMPTY;
  notifications: readonly NotificationItem[] = EMPTY;
  parkingSites: readonly ParkingSite[] = EMPTY;
  /** True while `parkingSites` holds only the first sites of a catalogue still being read. */
  parkingSitesPartial = false;
  favoriteSiteIds: ReadonlySet<number> = new Set();
  favoriteSitePublicIds: ReadonlySet<string> = new Set();
  favoriteTogglesInFlight: ReadonlySet<number> = new Set();
  tariffs: ReadonlyMap<number, ParkingTariffResult> = new Map();
  tariffsLoading: ReadonlySet<number> = new Set();
  tariffErrors: ReadonlyMap<number, string> = new Map();

  historyHasMore = false;
  notificationsHasMore = false;
  historyPage = 1;
  notificationsPage = 1;

  device: MobileDevice | null = null;
  notificationPreferences: NotificationPreferences = NotificationPreferences.defaults;
  /** Notification preferences are being loaded or saved. */
  preferencesBusy = false;
  pendingVerification: PendingVerification | null = null;
  /** The explicitly chosen language. */
  languageCode: string | null = null;
  pendingCredentials: PendingCredentials | null = null;
  businessPushDevicePublicId: string | null = null;

  /** Advanced whenever an account's session ends or a new one begins; work begun under an
   * older value neither stores its answer nor undoes anything. */
  protected accountGeneration = 0;

  protected readonly deviceLanguage: () => string;
  protected readonly timeZone: () => string;

  constructor(options: AppControllerOptions) {
    super();
    this.authRepository = options.authRepository;
    this.mobileRepository = options.mobileRepository;
    this.deviceRegistrationRepository = options.deviceRegistrationRepository;
    this.platformRepository = options.platformRepository;
    this.businessController = options.businessController;
    this.operatorController = options.operatorController;
    this.preferencesStore = options.preferencesStore;
    this.deviceLanguage = options.deviceLanguage ?? (() => AppStrings.deviceLanguage());
    this.timeZone = options.timeZone ?? deviceTimeZone;
  }

  /** The chosen language, else the signed-in driver's, else the device's. */
  get localeCode(): string {
    return (
      this.languageCode ??
      (this.driver === null ? null : AppStrings.supported(this.driver.preferredLanguage)) ??
      this.deviceLanguage()
    );
  }

  /** No manifest, or one whose only role is "driver". */
  get isDriverShell(): boolean {
    const roles = this.manifest?.roles;
    return roles === undefined || (roles.size === 1 && roles.has('driver'));
  }

  get hasRoleAdaptiveShell(): boolean {
    return this.manifest !== null && !this.isDriverShell;
  }

  /** Every request after a change of language or driver carries the new language. */
  override notifyListeners(): void {
    this.authRepository.api.acceptLanguage = this.localeCode;
    super.notifyListeners();
  }

  /**
   * The reaction to a failed API call; no notification of its own. An unauthorized answer
   * signs out locally and drops the account's data, so the next account never sees it; the
   * stored tokens stay.
   */
  protected handleApiFailure(error: ApiException): void {
    if (isServerFailure(error)) this.serverOnline = false;
    if (!error.unauthorized) return;
    this.authState = AuthState.unauthenticated;
    this.resetAccountData();
    this.clearSiteControllers();
  }

  /** Whether work begun under this generation still belongs to the current account. */
  protected isCurrentAccount(generation: number): boolean {
    return generation === this.accountGeneration;
  }

  /** A new account's start: every family and per-site load runs afresh, nothing is busy. */
  protected beginAccount(): void {
    this.accountGeneration += 1;
    this.activeLoading = false;
    this.historyLoading = false;
    this.vehiclesLoading = false;
    this.notificationsLoading = false;
    this.parkingSitesLoading = false;
    this.favoritesLoading = false;
    this.profileLoading = false;
    this.favoriteTogglesInFlight = new Set();
    this.tariffsLoading = new Set();
    this.preferencesBusy = false;
  }

  /**
   * Back to no account: profile, driver data, device, preferences, manifest, operator section;
   * the loads still running for the old account are dropped.
   */
  protected resetAccountData(): void {
    this.beginAccount();
    this.driver = null;
    this.activeSessions = EMPTY;
    this.history = EMPTY;
    this.vehicles = EMPTY;
    this.notifications = EMPTY;
    this.parkingSites = EMPTY;
    this.parkingSitesPartial = false;
    this.favoriteSiteIds = new Set();
    this.favoriteSitePublicIds = new Set();
    this.tariffs = new Map();
    this.tariffErrors = new Map();
    this.device = null;
    this.notificationPreferences = NotificationPreferences.defaults;
    this.manifest = null;
    this.pendingOperatorSection = null;
  }

  protected clearSiteControllers(): void {
    this.businessController.clear();
    this.operatorController.clear();
  }
}
