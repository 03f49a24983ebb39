// The driver's data in the app controller: loads with their flags and error codes, next pages,
// read marks, optimistic favourites and notification switches, tariffs, vehicles and profile.
import type { VehicleInput } from '@/data/mobileRepository';
import type { ParkingSite, ParkingTariffResult, Vehicle } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { AppState } from './appState';
import {
  dedupeNotifications,
  favoriteIds,
  favoritePublicIds,
  mapWith,
  mapWithout,
  preferenceCopy,
  setWith,
  setWithout,
} from './driverDataRules';

/**
 * Loads and changes the signed-in driver's data and keeps the screen state in step with the
 * server. First-page and next-page reads run through one shared routine, which takes a description
 * of the load and handles busy flags, error codes and listener notifications; tariffs follow the
 * same course per site. Work that awaits the server notes the account generation first and
 * compares it afterwards, so an answer for an earlier account is not stored. Favourites and
 * notification switches change the state before the request and restore it on an API error.
 */
type LoadingFlag =
  | 'activeLoading'
  | 'historyLoading'
  | 'vehiclesLoading'
  | 'notificationsLoading'
  | 'parkingSitesLoading'
  | 'favoritesLoading'
  | 'profileLoading';

/**
 * Active sessions, favourites and the profile have no field here, so an API failure in those loads
 * shows only through the shared reaction in `handleApiFailure`.
 */
type ErrorField = 'historyError' | 'vehiclesError' | 'notificationsError' | 'parkingSitesError';

/**
 * Describes one load for `loadFamily`, which calls the parts in this order: `begin`, `fetch`, then
 * `store` on success or `failed` on an error.
 */
interface FamilyLoad<T> {
  readonly flag: LoadingFlag;
  readonly errorField?: ErrorField;
  /** A first-page load clears the error and marks the server reachable; a next page does not. */
  readonly firstPage: boolean;
  /**
   * Runs synchronously after the busy flag is set and before the first notification, so listeners
   * see its effect together with the loading state.
   */
  readonly begin?: () => void;
  /**
   * A function rather than a promise, so no request is sent when the load is already running.
   */
  readonly fetch: () => Promise<T>;
  readonly store: (answer: T) => void;
  /** After a failed load of the current account, before the failure is told. */
  readonly failed?: () => void;
}

/**
 * Two error contracts meet here. Loads turn an ApiException into state and resolve normally, while
 * changes the user asked for rethrow it after the state has been updated, so their callers must
 * handle a rejection.
 */
export class DriverDataController extends AppState {
  /** The seven loads at once; fails after all have finished when one failed with another error. */
  async refreshAll(): Promise<void> {
    // `allSettled` keeps one rejection from ending the wait early. A load already running
    // elsewhere returns at once and is not waited for here.
    const outcomes = await Promise.allSettled([
      this.refreshActive(),
      this.refreshHistory(),
      this.refreshVehicles(),
      this.refreshNotifications(),
      this.refreshParkingSites(),
      this.refreshFavorites(),
      this.refreshProfile(),
    ]);
    // Outcomes keep the order of the array, so if vehicles and profile both reject, the vehicles'
    // reason is thrown even when the profile failed sooner.
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  refreshActive(): Promise<void> {
    return this.loadFamily({
      flag: 'activeLoading',
      firstPage: true,
      fetch: () => this.mobileRepository.activeParking(),
      store: (page) => {
        this.activeSessions = [...page.items];
      },
    });
  }

  refreshHistory(): Promise<void> {
    return this.loadFamily({
      flag: 'historyLoading',
      errorField: 'historyError',
      firstPage: true,
      // Back to page 1 before the request, so that a later `loadMoreHistory` asks for page 2 and
      // not for the page after the last one read earlier.
      begin: () => {
        this.historyPage = 1;
      },
      fetch: () => this.mobileRepository.history(1),
      store: (page) => {
        this.history = [...page.items];
        this.historyHasMore = page.hasMore;
      },
    });
  }

  refreshVehicles(): Promise<void> {
    return this.loadFamily({
      flag: 'vehiclesLoading',
      errorField: 'vehiclesError',
      firstPage: true,
      fetch: () => this.mobileRepository.listVehicles(),
      store: (vehicles) => {
        this.vehicles = vehicles;
      },
    });
  }

  refreshNotifications(): Promise<void> {
    return this.loadFamily({
      flag: 'notificationsLoading',
      errorField: 'notificationsError',
      firstPage: true,
      begin: () => {
        this.notificationsPage = 1;
      },
      fetch: () => this.mobileRepository.notifications(1),
      store: (page) => {
        this.notifications = dedupeNotifications(page.items);
        this.notificationsHasMore = page.hasMore;
      },
    });
  }

  /**
   * A first load shows the catalogue's first sites while the rest of it is read; a failure then
   * takes them back, so the page tells the failure as it would have without them.
   */
  refreshParkingSites(): Promise<void> {
    const generation = this.accountGeneration;
    const showFirstSites = (sites: readonly ParkingSite[]) => {
      // A late call must not overwrite the state: the first sites count only for the same account
      // and while the load is still running. Once `store` has put the full list in place and the
      // flag is down, they are ignored.
      if (!this.isCurrentAccount(generation) || !this.parkingSitesLoading) return;
      this.parkingSites = sites;
      this.parkingSitesPartial = true;
      this.notifyListeners();
    };
    return this.loadFamily({
      flag: 'parkingSitesLoading',
      errorField: 'parkingSitesError',
      firstPage: true,
      // The early sites are requested only when nothing is shown. With 200 sites on screen, a
      // refresh keeps all of them until the full answer replaces them, rather than shrinking the
      // list for a moment.
      fetch: () =>
        this.mobileRepository.listParkingSites(
          this.parkingSites.length === 0 ? showFirstSites : undefined,
        ),
      store: (sites) => {
        this.parkingSites = sites;
        this.parkingSitesPartial = false;
      },
      // Without the partial mark the list is a complete one from an earlier load, and it stays on
      // screen after a failed refresh.
      failed: () => {
        if (!this.parkingSitesPartial) return;
        this.parkingSites = [];
        this.parkingSitesPartial = false;
      },
    });
  }

  refreshFavorites(): Promise<void> {
    return this.loadFamily({
      flag: 'favoritesLoading',
      firstPage: true,
      fetch: () => this.mobileRepository.listFavorites(),
      // Both sets are replaced from the same answer, because `isFavoriteSite` reads one or the
      // other depending on whether the site has a public id.
      store: (favorites) => {
        this.favoriteSiteIds = favoriteIds(favorites);
        this.favoriteSitePublicIds = favoritePublicIds(favorites);
      },
    });
  }

  refreshProfile(): Promise<void> {
    return this.loadFamily({
      flag: 'profileLoading',
      firstPage: true,
      fetch: () => this.mobileRepository.profile(),
      store: (driver) => {
        this.driver = driver;
      },
    });
  }

  async loadMoreHistory(): Promise<void> {
    if (!this.historyHasMore) return;
    await this.loadFamily({
      flag: 'historyLoading',
      errorField: 'historyError',
      firstPage: false,
      // The page number advances in `store`, not here: after page 1 this asks for 2, and if that
      // fails `historyPage` is still 1, so the next try asks for 2 again.
      fetch: () => this.mobileRepository.history(this.historyPage + 1),
      store: (page) => {
        // Taken from the answer rather than counted up locally, so the next request continues from
        // the page the server says it returned.
        this.historyPage = page.page;
        this.history = [...this.history, ...page.items];
        this.historyHasMore = page.hasMore;
      },
    });
  }

  async loadMoreNotifications(): Promise<void> {
    if (!this.notificationsHasMore) return;
    await this.loadFamily({
      flag: 'notificationsLoading',
      errorField: 'notificationsError',
      firstPage: false,
      fetch: () => this.mobileRepository.notifications(this.notificationsPage + 1),
      store: (page) => {
        this.notificationsPage = page.page;
        // The old and new items go through `dedupeNotifications` together, since an item that
        // arrived between two requests can push an already loaded one onto the next page.
        this.notifications = dedupeNotifications([...this.notifications, ...page.items]);
        this.notificationsHasMore = page.hasMore;
      },
    });
  }

  /**
   * Counts only the pages loaded so far: with 20 items loaded and 3 of them unread the result is
   * 3, even if further pages hold more.
   */
  get unreadCount(): number {
    return this.notifications.filter((item) => !item.isRead).length;
  }

  async markNotificationRead(notificationId: number): Promise<void> {
    // Taken before the request, because `change` checks the account only when the call fails;
    // after a success the check below is needed so another account's list is left alone.
    const generation = this.accountGeneration;
    await this.change(() => this.mobileRepository.markNotificationRead(notificationId));
    if (!this.isCurrentAccount(generation)) return;
    this.notifications = this.notifications.map((item) =>
      item.id === notificationId ? item.copyWith() : item,
    );
    this.notifyListeners();
  }

  async markAllNotificationsRead(): Promise<void> {
    const generation = this.accountGeneration;
    await this.change(() => this.mobileRepository.markAllNotificationsRead());
    if (!this.isCurrentAccount(generation)) return;
    this.notifications = this.notifications.map((item) => item.copyWith());
    this.notifyListeners();
  }

  isFavorite(siteId: number): boolean {
    return this.favoriteSiteIds.has(siteId);
  }

  /** A site with a public id is matched by it alone. */
  isFavoriteSite(site: ParkingSite): boolean {
    return site.sitePublicId !== null
      ? this.favoriteSitePublicIds.has(site.sitePublicId)
      : this.isFavorite(site.id);
  }

  /**
   * Optimistic: shown at once, rolled back when the server refuses. One toggle per site at a time.
   * An answer that comes after the account changed touches nothing.
   */
  async toggleFavorite(site: ParkingSite): Promise<void> {
    // Keyed by the numeric id even for sites with a public id. A second tap while the first is in
    // flight is dropped, not queued.
    if (this.favoriteTogglesInFlight.has(site.id)) return;
    const generation = this.accountGeneration;
    // Read before the optimistic change, since it decides both which request is sent and what a
    // rollback restores: a favourite is removed on the server and marked again if that is refused.
    const wasFavorite = this.isFavoriteSite(site);
    this.favoriteTogglesInFlight = setWith(this.favoriteTogglesInFlight, site.id);
    this.markFavorite(site, !wasFavorite);
    this.notifyListeners();
    let current = true;
    try {
      const publicId = site.sitePublicId;
      const repository = this.mobileRepository;
      if (publicId !== null) {
        await (wasFavorite
          ? repository.removeFavoriteByPublicId(publicId)
          : repository.addFavoriteByPublicId(publicId));
      } else {
        await (wasFavorite ? repository.removeFavorite(site.id) : repository.addFavorite(site.id));
      }
      current = this.isCurrentAccount(generation);
      if (current) this.serverOnline = true;
    } catch (error) {
      current = this.isCurrentAccount(generation);
      if (current && error instanceof ApiException) {
        // The rollback must come before the failure reaction. An unauthorized answer empties the
        // favourite sets, and restoring afterwards would put the old account's site back into
        // them.
        this.markFavorite(site, wasFavorite);
        this.handleApiFailure(error);
      }
      throw error;
    } finally {
      // After an account change the in-flight set has already been emptied by `beginAccount`.
      // Removing the id then could release a toggle the new account has running for the same site.
      if (current) {
        this.favoriteTogglesInFlight = setWithout(this.favoriteTogglesInFlight, site.id);
        this.notifyListeners();
      }
    }
  }

  /** A site without a public id is asked for by its numeric id. */
  refreshTariffsForSite(site: ParkingSite): Promise<void> {
    const publicId = site.sitePublicId;
    if (publicId === null) return this.refreshTariffs(site.id);
    // Fetched by public id but stored under the numeric one, so the result, flag and error of a
    // site sit under the same key whichever way it was asked for.
    return this.loadTariffs(site.id, () =>
      this.mobileRepository.parkingTariffsByPublicId(publicId),
    );
  }

  refreshTariffs(siteId: number): Promise<void> {
    return this.loadTariffs(siteId, () => this.mobileRepository.parkingTariffs(siteId));
  }

  /**
   * The list is read again from the server instead of being edited locally. A refused change
   * throws before the reload; a reload that fails with an API error sets `vehiclesError` and this
   * call still resolves.
   */
  async addVehicle(vehicle: VehicleInput): Promise<void> {
    await this.change(() => this.mobileRepository.addVehicle(vehicle));
    await this.refreshVehicles();
  }

  /** By the vehicle's public id when it has one, else by its numeric id. */
  async updateVehicleFor(vehicle: Vehicle, input: VehicleInput): Promise<void> {
    const publicId = vehicle.vehiclePublicId;
    // Returns straight away because `updateVehicle` makes its own request and reload; falling
    // through would repeat them.
    if (publicId === null) return this.updateVehicle(vehicle.id, input);
    await this.change(() => this.mobileRepository.updateVehicleByPublicId(publicId, input));
    await this.refreshVehicles();
  }

  async deleteVehicleFor(vehicle: Vehicle): Promise<void> {
    const publicId = vehicle.vehiclePublicId;
    if (publicId === null) return this.deleteVehicle(vehicle.id);
    await this.change(() => this.mobileRepository.deleteVehicleByPublicId(publicId));
    await this.refreshVehicles();
  }

  async setPrimaryVehicleFor(vehicle: Vehicle): Promise<void> {
    const publicId = vehicle.vehiclePublicId;
    if (publicId === null) return this.setPrimaryVehicle(vehicle.id);
    await this.change(() => this.mobileRepository.setPrimaryVehicleByPublicId(publicId));
    await this.refreshVehicles();
  }

  async updateVehicle(vehicleId: number, input: VehicleInput): Promise<void> {
    await this.change(() => this.mobileRepository.updateVehicle(vehicleId, input));
    await this.refreshVehicles();
  }

  async deleteVehicle(vehicleId: number): Promise<void> {
    await this.change(() => this.mobileRepository.deleteVehicle(vehicleId));
    await this.refreshVehicles();
  }

  async setPrimaryVehicle(vehicleId: number): Promise<void> {
    await this.change(() => this.mobileRepository.setPrimaryVehicle(vehicleId));
    await this.refreshVehicles();
  }

  async updateProfile(firstName: string, lastName: string): Promise<void> {
    const generation = this.accountGeneration;
    // Shares the flag with `refreshProfile`, so a refresh started while the save runs returns at
    // once.
    this.profileLoading = true;
    this.notifyListeners();
    let current = true;
    try {
      const driver = await this.mobileRepository.updateProfile(null, { firstName, lastName });
      current = this.isCurrentAccount(generation);
      if (!current) return;
      this.driver = driver;
      this.serverOnline = true;
    } catch (error) {
      current = this.isCurrentAccount(generation);
      if (current && error instanceof ApiException) this.handleApiFailure(error);
      throw error;
    } finally {
      if (current) {
        this.profileLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Optimistic: the switch moves at once and comes back when the server refuses. An answer that
   * comes after the account changed touches nothing.
   */
  async updateNotificationPreference(key: string, value: boolean): Promise<void> {
    const generation = this.accountGeneration;
    const previous = this.notificationPreferences;
    // Builds on `previous` without altering it, since that object is what a refusal puts back.
    this.notificationPreferences = preferenceCopy(previous, key, value);
    this.preferencesBusy = true;
    this.notifyListeners();
    let current = true;
    try {
      const registration = this.deviceRegistrationRepository;
      // Sends just the changed key, while the answer replaces the whole preference object, so
      // other switches also take the server's values.
      const saved = await registration.updatePreferences({ [key]: value });
      current = this.isCurrentAccount(generation);
      if (!current) return;
      this.notificationPreferences = saved;
      // The push switch has further effects: the choice is stored on the device, push registration
      // follows it, and the server's device record is updated if there is one. Other keys end with
      // the saved preferences.
      if (key === 'push_enabled') {
        await this.preferencesStore.writePushChoice(value ? 'on' : 'off');
        await registration.registerPush(value, this.localeCode);
        const device = this.device;
        if (device !== null) {
          const updated = await registration.update(
            device.id,
            this.localeCode,
            value,
            this.timeZone(),
          );
          // Checked a second time because the account may have changed during the requests since
          // the first check.
          current = this.isCurrentAccount(generation);
          if (!current) return;
          this.device = updated;
        }
      }
      this.serverOnline = true;
    } catch (error) {
      current = this.isCurrentAccount(generation);
      if (current && error instanceof ApiException) {
        // Restored before the failure reaction, which on an unauthorized answer resets the
        // preferences to their defaults; the other order would bring the old account's values
        // back.
        this.notificationPreferences = previous;
        this.handleApiFailure(error);
      }
      throw error;
    } finally {
      if (current) {
        this.preferencesBusy = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * One family's load; a second call while it runs does nothing. Only other errors leave it. An
   * answer that comes after the account changed is dropped.
   */
  private async loadFamily<T>(load: FamilyLoad<T>): Promise<void> {
    const { flag, errorField } = load;
    if (this[flag]) return;
    const generation = this.accountGeneration;
    // Set before the first await, so a second call in the same tick already finds the flag and
    // returns.
    this[flag] = true;
    if (load.firstPage && errorField !== undefined) this[errorField] = null;
    load.begin?.();
    this.notifyListeners();
    let current = true;
    try {
      const answer = await load.fetch();
      // Kept in a variable because `finally` needs the answer as it stood here. An unauthorized
      // failure advances the generation, say from 4 to 5, inside `handleApiFailure`; a fresh
      // comparison in `finally` would then fail and the sign-out would go unannounced.
      current = this.isCurrentAccount(generation);
      if (!current) return;
      load.store(answer);
      if (load.firstPage) this.serverOnline = true;
    } catch (error) {
      current = this.isCurrentAccount(generation);
      // Runs before the error type is examined, so a partial list is also taken back when the
      // error is not an ApiException and leaves this method.
      if (current) load.failed?.();
      if (!(error instanceof ApiException)) throw error;
      if (!current) return;
      if (errorField !== undefined) this[errorField] = error.code;
      this.handleApiFailure(error);
    } finally {
      // For an outdated load the flag was already lowered by `beginAccount` and may have been
      // raised again by the new account's own load, which must keep it.
      if (current) {
        this[flag] = false;
        this.notifyListeners();
      }
    }
  }

  private async loadTariffs(
    siteId: number,
    fetch: () => Promise<ParkingTariffResult>,
  ): Promise<void> {
    if (this.tariffsLoading.has(siteId)) return;
    const generation = this.accountGeneration;
    this.tariffsLoading = setWith(this.tariffsLoading, siteId);
    // Clears only this site's error. The maps and sets are replaced by new ones, so the entries of
    // other sites stay as they were.
    this.tariffErrors = mapWithout(this.tariffErrors, siteId);
    this.notifyListeners();
    let current = true;
    try {
      const answer = await fetch();
      current = this.isCurrentAccount(generation);
      if (!current) return;
      this.tariffs = mapWith(this.tariffs, siteId, answer);
      this.serverOnline = true;
    } catch (error) {
      current = this.isCurrentAccount(generation);
      if (!(error instanceof ApiException)) throw error;
      if (!current) return;
      this.tariffErrors = mapWith(this.tariffErrors, siteId, error.code);
      this.handleApiFailure(error);
    } finally {
      if (current) {
        this.tariffsLoading = setWithout(this.tariffsLoading, siteId);
        this.notifyListeners();
      }
    }
  }

  /** A change the user asked for: a refusal reaches the caller after the usual reaction. */
  private async change<T>(call: () => Promise<T>): Promise<T> {
    const generation = this.accountGeneration;
    try {
      return await call();
    } catch (error) {
      if (error instanceof ApiException && this.isCurrentAccount(generation)) {
        this.handleApiFailure(error);
        this.notifyListeners();
      }
      throw error;
    }
  }

  /**
   * Writes to the same set that `isFavoriteSite` reads for this site, so a toggle and its rollback
   * are both visible there. The caller notifies the listeners.
   */
  private markFavorite(site: ParkingSite, favorite: boolean): void {
    if (site.sitePublicId !== null) {
      this.favoriteSitePublicIds = setWith(this.favoriteSitePublicIds, site.sitePublicId, favorite);
    } else {
      this.favoriteSiteIds = setWith(this.favoriteSiteIds, site.id, favorite);
    }
  }
}
