// The state of the whole app for every kind of account: sign-in, start-up and sign-out, the
// module manifest and its site context, push registration, language, theme, the driver shell's
// tab and followed links. The driver's data lives in the class this one extends.
import type { PendingVerification } from '@/data/authRepository';
import { AppStrings } from '@/l10n/appStrings';
import type { LoginResult } from '@/models/driverModels';
import type { ModuleContext } from '@/models/moduleManifest';
import { ApiException } from '@/services/apiError';
import { AppThemeMode, AuthState, isServerFailure } from './appController/appState';
import { DEEP_LINK_RULES } from './appController/deepLinkModules';
import { DriverDataController } from './appController/driverData';
import { DeepLinkRouter, type DeepLinkKind, type DeepLinkTarget } from './deepLinkRouter';
import { failureCode } from './failureCode';
import { runDetached } from './runDetached';

export {
  APP_THEME_MODES,
  AppThemeMode,
  AuthState,
  type AppControllerOptions,
  type PendingCredentials,
} from './appController/appState';

const DRIVER_TAB_COUNT = 3;

export interface ManifestRequest {
  readonly organizationPublicId?: string | null;
  readonly sitePublicId?: string | null;
}

function storedTheme(name: string | null): AppThemeMode {
  if (name === 'light') return AppThemeMode.light;
  return name === 'dark' ? AppThemeMode.dark : AppThemeMode.system;
}

export class AppController extends DriverDataController {
  /** Restores the stored sign-in and loads the account's data. Never fails with an ApiException. */
  async bootstrap(): Promise<void> {
    // The three stored values are read at once and taken in start-up order.
    const theme = this.readStoredTheme();
    const language = this.readStoredLanguage();
    const pending = this.authRepository.restorePendingVerification();
    // Its failure is met below, in the start-up's own handling.
    pending.catch(() => undefined);
    this.themeMode = await theme;
    this.languageCode = await language;
    this.authState = AuthState.loading;
    this.notifyListeners();
    try {
      this.pendingVerification = await pending;
      const driver = await this.authRepository.restore();
      this.driver = driver;
      if (driver === null) {
        // A restored pending verification stays, so its code page can open.
        this.authState = AuthState.unauthenticated;
        this.notifyListeners();
        return;
      }
      await this.forgetPendingVerification();
      this.authState = AuthState.authenticated;
      this.notifyListeners();
      await this.refreshManifestRemembered();
      await this.refreshAuthorizedData();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        this.endLoading();
        throw error;
      }
      await this.endStartUp(error);
    }
  }

  /** True when signed in; false when refused, unreachable or asked to choose the account. */
  async login(
    email: string,
    password: string,
    options: { authority?: string | null } = {},
  ): Promise<boolean> {
    this.pendingCredentials = null;
    this.authError = null;
    this.authState = AuthState.loading;
    this.notifyListeners();
    let result: LoginResult;
    try {
      result = await this.authRepository.login(options.authority ?? null, email, password);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        // The sign-in page that follows explains it.
        this.authError = failureCode(error);
        this.endLoading();
        throw error;
      }
      if (error.code === 'choose_authority') {
        this.pendingCredentials = { email, password };
        this.authState = AuthState.unauthenticated;
      } else {
        this.authError = error.code;
        this.authState = isServerFailure(error)
          ? AuthState.networkUnavailable
          : AuthState.unauthenticated;
      }
      this.notifyListeners();
      return false;
    }

    this.beginAccount();
    this.driver = result.driver;
    await this.forgetPendingVerification();
    this.authState = AuthState.authenticated;
    this.notifyListeners();
    try {
      await this.refreshManifestRemembered();
      await this.refreshAuthorizedData();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.unauthorized) {
        await this.signOutLocally(error.code);
        return false;
      }
      // The sign-in stands without a manifest.
      this.serverOnline = false;
      this.notifyListeners();
    }
    if (this.authState !== AuthState.authenticated || this.driver === null) {
      // A data load was answered unauthorized meanwhile.
      await this.authRepository.clear();
      return false;
    }
    return true;
  }

  /** Signs in with the kept credentials as the chosen account; none drops them. */
  async chooseAuthority(authority: string | null): Promise<boolean> {
    const credentials = this.pendingCredentials;
    this.pendingCredentials = null;
    if (credentials !== null && authority !== null) {
      return this.login(credentials.email, credentials.password, { authority });
    }
    this.notifyListeners();
    return false;
  }

  /**
   * Revokes this device's registrations (best effort), ends the session and empties the account's
   * data. The local reset always completes; an error that is not an API refusal is passed on
   * afterwards.
   */
  async logout(): Promise<void> {
    const failures: unknown[] = [];
    const step = async (action: () => Promise<void>, ignoreRefusal: boolean) => {
      try {
        await action();
      } catch (error) {
        if (!(ignoreRefusal && error instanceof ApiException)) failures.push(error);
      }
    };
    const registration = this.deviceRegistrationRepository;
    const device = this.device;
    if (device !== null) await step(() => registration.revoke(device.id), true);
    const pushDevice = this.businessPushDevicePublicId;
    if (pushDevice !== null) await step(() => registration.revokeBusinessPush(pushDevice), true);
    this.businessPushDevicePublicId = null;
    await step(() => this.authRepository.logout(), false);
    await step(() => this.authRepository.clearPendingVerification(), false);
    await step(() => this.preferencesStore.writeLastSite(null), false);

    this.resetAccountData();
    this.pendingVerification = null;
    this.clearSiteControllers();
    this.serverOnline = null;
    this.authState = AuthState.unauthenticated;
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }

  /** Loads the manifest and hands it to both site controllers. */
  async refreshManifest(request: ManifestRequest = {}): Promise<void> {
    this.notifyListeners();
    try {
      const manifest = await this.platformRepository.currentManifest(request);
      this.manifest = manifest;
      this.businessController.setManifest(manifest);
      this.operatorController.setManifest(manifest);
    } catch (error) {
      if (error instanceof ApiException) this.handleApiFailure(error);
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Moves both site controllers to another context and remembers its site; the owner's console
   * stays in the foreground. When the manifest cannot be loaded, both controllers get the
   * previous one back and the error reaches the caller.
   */
  async switchContext(context: ModuleContext): Promise<void> {
    const previous = this.manifest;
    const { foreground } = this.businessController;
    this.clearSiteControllers();
    this.businessController.setForeground(foreground);
    try {
      await this.refreshManifest({
        organizationPublicId: context.organizationPublicId,
        sitePublicId: context.sitePublicId,
      });
    } catch (error) {
      // Still the same account and manifest: the consoles go back to the site they showed.
      if (previous !== null && this.manifest === previous) {
        this.businessController.setManifest(previous);
        this.operatorController.setManifest(previous);
      }
      throw error;
    }
    await this.preferencesStore.writeLastSite(context.sitePublicId);
    await this.refreshAuthorizedData();
  }

  /** Notification preferences and this device's registrations, for an account that reads them. */
  async refreshPushFoundation(): Promise<void> {
    if (this.authState !== AuthState.authenticated) return;
    if (this.manifest !== null && !this.manifest.hasPermission('personal_notifications.read')) {
      return;
    }
    const generation = this.accountGeneration;
    // Once the account has changed, nothing more is stored and the busy flag is the new one's.
    let current = true;
    const stillCurrent = () => (current = this.isCurrentAccount(generation));
    this.preferencesBusy = true;
    this.notifyListeners();
    const registration = this.deviceRegistrationRepository;
    try {
      const preferences = await registration.preferences();
      if (!stillCurrent()) return;
      this.notificationPreferences = preferences;
      const choice = await this.preferencesStore.readPushChoice();
      const pushWanted = choice === null || choice === 'on';
      const device = await registration.register(this.localeCode, pushWanted, this.timeZone());
      if (!stillCurrent()) return;
      this.device = device;
      this.serverOnline = true;
      const registered = await registration.registerPush(pushWanted, this.localeCode);
      if (!stillCurrent()) return;
      if (registered && this.notificationPreferences.pushEnabled !== pushWanted) {
        const reloaded = await registration.preferences();
        if (!stillCurrent()) return;
        this.notificationPreferences = reloaded;
      }
    } catch (error) {
      stillCurrent();
      if (!(error instanceof ApiException)) throw error;
      if (current) this.handleApiFailure(error);
    } finally {
      if (current) {
        this.preferencesBusy = false;
        this.notifyListeners();
      }
    }
  }

  /** The staff push registration; without a token the repository asks the push service. */
  async refreshBusinessPush(options: { token?: string | null } = {}): Promise<void> {
    if (this.authState !== AuthState.authenticated || !this.hasRoleAdaptiveShell) return;
    const generation = this.accountGeneration;
    const devicePublicId = await this.deviceRegistrationRepository.registerBusinessPush(
      this.localeCode,
      options.token ?? null,
    );
    if (!this.isCurrentAccount(generation)) return;
    if (devicePublicId !== null) this.businessPushDevicePublicId = devicePublicId;
    runDetached(this.businessController.refreshOwnerUnread());
  }

  /** A new token from the push service; ignored until signed in. */
  async refreshPushToken(token: string): Promise<void> {
    if (this.authState !== AuthState.authenticated) return;
    if (this.hasRoleAdaptiveShell) {
      await this.refreshBusinessPush({ token });
      return;
    }
    await this.deviceRegistrationRepository.registerPush(
      this.notificationPreferences.pushEnabled,
      this.localeCode,
      { token },
    );
  }

  /** Chooses, stores and (when signed in) saves the language in the profile. */
  async setLanguage(language: string): Promise<void> {
    const code = AppStrings.supported(language);
    if (code === null || code === this.localeCode) return;
    this.languageCode = code;
    this.notifyListeners();
    await this.preferencesStore.writeLanguage(code);
    if (this.authState !== AuthState.authenticated) return;
    try {
      this.driver = await this.mobileRepository.updateProfile(code);
      this.notifyListeners();
    } catch {
      // The language is in effect and stored; the profile catches up on a later save.
    }
  }

  /** Takes effect at once; a storage failure reaches the caller afterwards. */
  async setTheme(mode: AppThemeMode): Promise<void> {
    this.themeMode = mode;
    this.notifyListeners();
    await this.preferencesStore.writeTheme(mode);
  }

  /** The repository has stored it already. */
  setPendingVerification(pending: PendingVerification): void {
    this.pendingVerification = pending;
    this.notifyListeners();
  }

  async clearPendingVerification(): Promise<void> {
    await this.authRepository.clearPendingVerification();
    this.pendingVerification = null;
    this.notifyListeners();
  }

  /** One of the driver shell's three tabs; other indexes are clamped. */
  selectTab(index: number): void {
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
    this.selectedTab = Math.min(Math.max(whole, 0), DRIVER_TAB_COUNT - 1);
    this.notifyListeners();
  }

  /** Without a manifest every module is allowed. */
  moduleAllowed(code: string): boolean {
    return this.manifest === null || this.manifest.hasModule(code);
  }

  /**
   * Follows a link the manifest allows: selects the driver shell's tab, or leaves the operator
   * section for the operator console to open. The target it acted on, or null.
   */
  handleDeepLink(link: string): DeepLinkTarget | null {
    const target = DeepLinkRouter.parse(link);
    if (target === null || !this.deepLinkAllowed(target.kind)) return null;
    const { action } = DEEP_LINK_RULES[target.kind];
    if ('tab' in action) this.selectTab(action.tab);
    else this.pendingOperatorSection = action.operatorSection;
    return target;
  }

  override dispose(): void {
    this.businessController.dispose();
    this.operatorController.dispose();
    super.dispose();
  }

  private deepLinkAllowed(kind: DeepLinkKind): boolean {
    return DEEP_LINK_RULES[kind].modules.some((code) => this.moduleAllowed(code));
  }

  /** The manifest of the remembered site; a site the server refuses is forgotten. */
  private async refreshManifestRemembered(): Promise<void> {
    const site = await this.preferencesStore.readLastSite();
    if (site === null) {
      await this.refreshManifest();
      return;
    }
    try {
      await this.refreshManifest({ sitePublicId: site });
    } catch (error) {
      if (!(error instanceof ApiException) || error.unauthorized || isServerFailure(error)) {
        throw error;
      }
      await this.preferencesStore.writeLastSite(null);
      await this.refreshManifest();
    }
  }

  /** Staff push for staff accounts; the driver's data and push for accounts that read it. */
  private async refreshAuthorizedData(): Promise<void> {
    const manifest = this.manifest;
    if (manifest !== null && !this.isDriverShell) runDetached(this.refreshBusinessPush());
    const readsDriverData =
      manifest === null ||
      manifest.hasPermission('profile.read') ||
      manifest.hasPermission('personal_sessions.read');
    if (!readsDriverData) return;
    await this.refreshAll();
    await this.refreshPushFoundation();
  }

  private async readStoredTheme(): Promise<AppThemeMode> {
    try {
      return storedTheme(await this.preferencesStore.readTheme());
    } catch {
      return AppThemeMode.system;
    }
  }

  private async readStoredLanguage(): Promise<string | null> {
    try {
      return AppStrings.supported(await this.preferencesStore.readLanguage());
    } catch {
      return null;
    }
  }

  private async forgetPendingVerification(): Promise<void> {
    this.pendingVerification = null;
    await this.authRepository.clearPendingVerification();
  }

  /** A refused or unreachable start-up: unreachable keeps the stored sign-in. */
  private async endStartUp(error: ApiException): Promise<void> {
    try {
      if (!isServerFailure(error)) await this.authRepository.clear();
    } finally {
      this.authState = isServerFailure(error)
        ? AuthState.networkUnavailable
        : AuthState.unauthenticated;
      this.authError = error.code;
      this.notifyListeners();
    }
  }

  /** A sign-in whose data load was answered unauthorized. */
  private async signOutLocally(code: string): Promise<void> {
    try {
      await this.authRepository.clear();
    } finally {
      this.driver = null;
      this.manifest = null;
      this.authError = code;
      this.authState = AuthState.unauthenticated;
      this.notifyListeners();
    }
  }

  /** An error that is not an API refusal still ends the launch or sign-in screen's wait. */
  private endLoading(): void {
    if (this.authState !== AuthState.loading) return;
    this.authState = AuthState.unauthenticated;
    this.notifyListeners();
  }
}
