// The owner's state of the active site: the manifest and its context, the site's data families
// with a loading flag and an error code each, the session filters and paging, and the staff
// account's unread count. Pages read the fields; only the operations below change them.
import type { BusinessRepository } from '@/data/businessRepository';
import type {
  BusinessAnalytics,
  BusinessObjectStatus,
  BusinessReports,
  BusinessSession,
  BusinessSessionPage,
  BusinessSummary,
  BusinessTeam,
} from '@/models/businessModels';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { runDetached } from './runDetached';
import { siteOf } from './siteContext';
import { apiCodeOrRethrow, SiteControllerBase } from './siteControllerBase';

/** The repository calls the controller makes itself. */
export type BusinessSiteRepository = Pick<
  BusinessRepository,
  | 'summary'
  | 'objectStatus'
  | 'agentStatus'
  | 'analytics'
  | 'sessions'
  | 'sessionDetail'
  | 'subscribers'
  | 'settings'
  | 'team'
  | 'reports'
  | 'ownerUnreadCount'
>;

/**
 * A partial change: a field left out keeps the filter now held. The status, category and payment
 * filters are therefore lifted by passing 'all', which `sessionQuery` later turns into no filter.
 */
export interface SessionFilters {
  readonly status?: string;
  readonly category?: string;
  readonly paymentStatus?: string;
  readonly search?: string;
}

/**
 * 45 seconds, handed to the base class by the constructor.
 */
const OVERVIEW_POLL_MS = 45_000;
/**
 * Upper bound of the held session list. `storeSessions` cuts to it, and `loadMoreSessions` stops
 * asking once it is reached.
 */
const MAX_SESSIONS = 200;
/**
 * Having one of these is enough for `refreshesSite` to answer true. `business_analytics` is not
 * among them, although `refreshOverview` loads its dashboard figures when the module is present.
 */
const OVERVIEW_MODULES = ['business_dashboard', 'object_status', 'agent_status'] as const;
/**
 * Either module allows an object status load; `refreshObjectStatus` picks the call that fits.
 */
const OBJECT_MODULES = ['object_status', 'agent_status'] as const;

/**
 * The repository type is the full staff repository in the app, which pages reach through
 * `repository` for their own calls; tests may give any object with the calls above.
 */
export class BusinessController<
  R extends BusinessSiteRepository = BusinessRepository,
> extends SiteControllerBase {
  /**
   * These flags are locks as well as display state: a load returns without a request while its own
   * flag is true. A flag left raised would block its data family, so `dropSiteData` lowers all of
   * them.
   */
  overviewLoading = false;
  objectStatusLoading = false;
  analyticsLoading = false;
  sessionsLoading = false;
  sessionsLoadingMore = false;
  reportsLoading = false;
  teamLoading = false;
  settingsLoading = false;
  subscribersLoading = false;

  overviewError: string | null = null;
  analyticsError: string | null = null;
  /**
   * Shared by the first page, the further pages and the session detail. It is cleared when a
   * first-page load begins and when the site's data is dropped.
   */
  sessionsError: string | null = null;
  objectStatusError: string | null = null;
  reportsError: string | null = null;
  teamError: string | null = null;
  settingsError: string | null = null;

  /**
   * The period and the four session filters are not touched by `dropSiteData`, so they carry over
   * when the site changes.
   */
  analyticsPeriod = 'today';
  sessionStatus = 'all';
  sessionCategory = 'all';
  sessionPaymentStatus = 'all';
  sessionSearch = '';

  summary: BusinessSummary | null = null;
  analytics: BusinessAnalytics | null = null;
  /**
   * Requested without a period, apart from `analytics`, so a period chosen through `loadAnalytics`
   * does not alter the dashboard figures.
   */
  dashboardAnalytics: BusinessAnalytics | null = null;
  objectStatus: BusinessObjectStatus | null = null;
  reports: BusinessReports | null = null;
  team: BusinessTeam | null = null;
  settings: JsonMap | null = null;
  subscribers: JsonMap | null = null;
  sessions: readonly BusinessSession[] = [];
  sessionsHasMore = false;
  /**
   * The page number reported by the last stored page, 0 while none is held. The next request asks
   * for this number plus one.
   */
  sessionsPage = 0;
  sessionDetail: BusinessSession | null = null;
  ownerUnreadCount = 0;

  // Raised by clear, so an unread count asked for the previous account is dropped.
  private account = 0;

  constructor(readonly repository: R) {
    super(OVERVIEW_POLL_MS, apiCodeOrRethrow);
  }

  hasPermission(name: string): boolean {
    // Without a manifest every permission is denied.
    return this.manifest?.hasPermission(name) ?? false;
  }

  /** Also leaves the foreground and forgets the account's unread count. */
  override clear(): void {
    // These fields change before the base class clears, so whatever it sets off already finds the
    // foreground left and the count at zero.
    this.foreground = false;
    this.account += 1;
    this.ownerUnreadCount = 0;
    super.clear();
  }

  /**
   * Runs its steps one after another: summary, dashboard analytics, object status, each only if
   * the site has the module. After each await it checks that the site is still the one it started
   * for, and an outdated run stores nothing more. A second call during a run returns at once.
   */
  async refreshOverview(): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null || this.overviewLoading) return;
    // Detached, so the unread badge neither delays the overview nor depends on its outcome.
    runDetached(this.refreshOwnerUnread());
    // Taken before the first await, since the active site can change while a request is under way.
    const generation = this.generation;
    const current = () => this.isCurrent(generation, site);
    this.overviewLoading = true;
    this.overviewError = null;
    this.notifyListeners();
    try {
      if (this.hasModule('business_dashboard')) {
        // An ApiException here jumps to the catch, so analytics and object status are not
        // requested in this round.
        const summary = await this.repository.summary(site);
        if (current()) this.summary = summary;
      }
      if (current() && this.hasModule('business_analytics')) {
        await this.loadDashboardAnalytics(site, generation);
      }
      // Keeps its own flag and error code. It is awaited, so `overviewLoading` stays true until it
      // ends; if an object status load is already running, the call returns at once.
      if (current() && this.hasAnyModule(OBJECT_MODULES)) await this.refreshObjectStatus();
    } catch (error) {
      // Anything but an API failure is passed on to the caller, after the finally block has run.
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.overviewError = error.code;
    } finally {
      // An outdated run must not lower the flag: after a switch from site A to site B it may
      // already belong to B's load. `dropSiteData` has lowered A's flag by itself.
      if (current()) {
        this.overviewLoading = false;
        this.notifyListeners();
      }
    }
  }

  async refreshObjectStatus(): Promise<void> {
    // Held data does not stop this load, unlike reports or team, so each overview round brings a
    // new status.
    const site = this.loadableSite(this.hasAnyModule(OBJECT_MODULES), this.objectStatusLoading);
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.objectStatusLoading = loading;
      },
      begin: () => {
        this.objectStatusError = null;
      },
      // With both modules present `objectStatus` wins. The check above required at least one of
      // them, so the other branch serves sites that have just `agent_status`.
      fetch: (id) =>
        this.hasModule('object_status')
          ? this.repository.objectStatus(id)
          : this.repository.agentStatus(id),
      store: (status) => {
        this.objectStatus = status;
      },
      fail: (code) => {
        this.objectStatusError = code;
      },
    });
  }

  /** Every failure leaves the count as it was. */
  async refreshOwnerUnread(): Promise<void> {
    // The request names no site, so its answer is tied to the account and not to the site's
    // generation. A change of site alone does not discard it.
    const account = this.account;
    try {
      const count = await this.repository.ownerUnreadCount();
      // An unchanged count is dropped too, which spares listeners a notification on every poll.
      if (this.disposed || account !== this.account || count === this.ownerUnreadCount) return;
      this.ownerUnreadCount = count;
      this.notifyListeners();
    } catch {
      // The badge keeps its last count.
    }
  }

  /** A period given while an analytics load runs is dropped with the call. */
  async loadAnalytics(period?: string): Promise<void> {
    const site = this.loadableSite(this.hasModule('business_analytics'), this.analyticsLoading);
    if (site === null) return;
    // Set only after the check, so a refused call leaves the field naming the period of the load
    // in progress.
    if (period !== undefined) this.analyticsPeriod = period;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.analyticsLoading = loading;
      },
      begin: () => {
        this.analyticsError = null;
      },
      fetch: (id) => this.repository.analytics(id, { period: this.analyticsPeriod }),
      store: (analytics) => {
        this.analytics = analytics;
      },
      fail: (code) => {
        this.analyticsError = code;
      },
    });
  }

  /** Loaded once per site, for the analytics period of that moment. */
  async loadReports(): Promise<void> {
    // Held reports count as busy, which is what limits the load to once. A failure leaves
    // `reports` null, so a later call asks again; `dropSiteData` sets it back to null for the next
    // site.
    const site = this.loadableSite(
      this.hasModule('business_reports'),
      this.reportsLoading || this.reports !== null,
    );
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.reportsLoading = loading;
      },
      begin: () => {
        this.reportsError = null;
      },
      fetch: (id) => this.repository.reports(id, this.analyticsPeriod),
      store: (reports) => {
        this.reports = reports;
      },
      fail: (code) => {
        this.reportsError = code;
      },
    });
  }

  async loadTeam(): Promise<void> {
    // Same rule as for reports: a held team blocks further loads until the site's data is dropped.
    const site = this.loadableSite(
      this.hasModule('business_team'),
      this.teamLoading || this.team !== null,
    );
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.teamLoading = loading;
      },
      begin: () => {
        this.teamError = null;
      },
      fetch: (id) => this.repository.team(id),
      store: (team) => {
        this.team = team;
      },
      fail: (code) => {
        this.teamError = code;
      },
    });
  }

  /** A failure keeps its code, so the page can offer a retry instead of waiting for good. */
  async loadSettings(): Promise<void> {
    // Since a failed load leaves `settings` null, a retry is simply another call of this method.
    const site = this.loadableSite(
      this.hasModule('business_settings'),
      this.settingsLoading || this.settings !== null,
    );
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.settingsLoading = loading;
      },
      begin: () => {
        this.settingsError = null;
      },
      fetch: (id) => this.repository.settings(id),
      store: (settings) => {
        this.settings = settings;
      },
      fail: (code) => {
        this.settingsError = code;
      },
    });
  }

  /** A failure leaves no code; the next call asks again. */
  async loadSubscribers(): Promise<void> {
    const site = this.loadableSite(
      this.hasModule('subscribers'),
      this.subscribersLoading || this.subscribers !== null,
    );
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.subscribersLoading = loading;
      },
      fetch: (id) => this.repository.subscribers(id),
      store: (subscribers) => {
        this.subscribers = subscribers;
      },
    });
  }

  /** Page 1 with the filters; `reset` empties the list while it loads. */
  async loadSessions({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    const site = this.loadableSite(this.hasModule('business_sessions'), this.sessionsLoading);
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.sessionsLoading = loading;
      },
      begin: () => {
        this.sessionsError = null;
        // Without `reset` the old rows, page number and `sessionsHasMore` stay in place until the
        // new page is stored.
        if (!reset) return;
        this.sessions = [];
        this.sessionsPage = 0;
        this.sessionsHasMore = false;
      },
      fetch: (id) => this.repository.sessions(id, { page: 1, ...this.sessionQuery() }),
      // Starts from an empty list, so page 1 replaces the held rows even when they were left
      // visible.
      store: (page) => this.storeSessions([], page),
      fail: (code) => {
        this.sessionsError = code;
      },
    });
  }

  async loadMoreSessions(): Promise<void> {
    const held = this.sessions;
    // Refused when the last page reported no more, or when 200 rows are held. The first load has
    // to come from `loadSessions`, because `sessionsHasMore` starts as false.
    const site = this.loadableSite(
      this.hasModule('business_sessions') && this.sessionsHasMore && held.length < MAX_SESSIONS,
      this.sessionsLoadingMore,
    );
    if (site === null) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.sessionsLoadingMore = loading;
      },
      fetch: (id) =>
        this.repository.sessions(id, { page: this.sessionsPage + 1, ...this.sessionQuery() }),
      store: (page) => this.storeSessions(this.sessions, page),
      // The rows and `sessionsPage` are left alone on failure, so the next call asks for the same
      // page again.
      fail: (code) => {
        this.sessionsError = code;
      },
    });
  }

  /** Filters not given stay; a sessions load already running keeps its filters. */
  updateSessionFilters(filters: SessionFilters): void {
    if (filters.status !== undefined) this.sessionStatus = filters.status;
    if (filters.category !== undefined) this.sessionCategory = filters.category;
    if (filters.paymentStatus !== undefined) this.sessionPaymentStatus = filters.paymentStatus;
    if (filters.search !== undefined) this.sessionSearch = filters.search;
    // Without a site, without the module or during a running load, only the filter values change,
    // and listeners are told of them directly.
    const starts =
      this.hasSiteContext && this.hasModule('business_sessions') && !this.sessionsLoading;
    if (starts) runDetached(this.loadSessions({ reset: true }));
    else this.notifyListeners();
  }

  /** The previous detail stays until another arrives. */
  async loadSessionDetail(session: BusinessSession): Promise<void> {
    const site = siteOf(this.activeContext);
    const id = session.sessionPublicId;
    // A session without a public id cannot be asked for, so the call ends before any request.
    if (site === null || id === '') return;
    const generation = this.generation;
    try {
      const detail = await this.repository.sessionDetail(site, id);
      if (!this.isCurrent(generation, site)) return;
      this.sessionDetail = detail;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // Reported through the sessions error, as the detail has no code of its own.
      if (this.isCurrent(generation, site)) this.sessionsError = error.code;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private hasAnyModule(codes: readonly string[]): boolean {
    return codes.some((code) => this.hasModule(code));
  }

  /** The active site when a load may start: its module is there and it is not busy. */
  private loadableSite(allowed: boolean, busy: boolean): string | null {
    // Null stands for every reason not to load: module missing, busy, or no active site. Callers
    // just return, without setting an error.
    return allowed && !busy ? siteOf(this.activeContext) : null;
  }

  /**
   * Handles API failures itself, so `refreshOverview` goes on to the object status and sets no
   * `overviewError`. The generation comes from the caller, which ties the answer to the round that
   * asked for it.
   */
  private async loadDashboardAnalytics(site: string, generation: number): Promise<void> {
    try {
      const analytics = await this.repository.analytics(site);
      if (this.isCurrent(generation, site)) this.dashboardAnalytics = analytics;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // Older figures are removed rather than shown as if they were current.
      if (this.isCurrent(generation, site)) this.dashboardAnalytics = null;
    }
  }

  /**
   * Used for the first and the further pages alike. With status 'open' and the rest on 'all', it
   * gives status 'open' and undefined for category and payment status; the search text is passed
   * as it is.
   */
  private sessionQuery() {
    const filter = (value: string) => (value === 'all' ? undefined : value);
    return {
      status: filter(this.sessionStatus),
      category: filter(this.sessionCategory),
      paymentStatus: filter(this.sessionPaymentStatus),
      search: this.sessionSearch,
    };
  }

  /**
   * Appends the page to `held` and cuts at the limit. With 190 rows held and 20 arriving, 210
   * become 200, and `sessionsHasMore` turns false even if the server has more.
   */
  private storeSessions(held: readonly BusinessSession[], page: BusinessSessionPage): void {
    const rows = [...held, ...page.items].slice(0, MAX_SESSIONS);
    this.sessions = rows;
    this.sessionsPage = page.page;
    this.sessionsHasMore = page.hasMore && rows.length < MAX_SESSIONS;
  }

  protected override refreshesSite(): boolean {
    return this.hasAnyModule(OVERVIEW_MODULES);
  }

  protected override refreshSite(): Promise<void> {
    return this.refreshOverview();
  }

  /**
   * Resets everything that belongs to one site. A new per-site field has to be added here, or the
   * next site would show the previous one's value. The unread count is left out because it belongs
   * to the account and is reset by `clear`.
   */
  protected override dropSiteData(): void {
    this.overviewLoading = false;
    this.objectStatusLoading = false;
    this.analyticsLoading = false;
    this.sessionsLoading = false;
    this.sessionsLoadingMore = false;
    this.reportsLoading = false;
    this.teamLoading = false;
    this.settingsLoading = false;
    this.subscribersLoading = false;
    this.summary = null;
    this.analytics = null;
    this.dashboardAnalytics = null;
    this.objectStatus = null;
    this.reports = null;
    this.team = null;
    this.settings = null;
    this.subscribers = null;
    this.sessionDetail = null;
    this.sessions = [];
    this.sessionsPage = 0;
    this.sessionsHasMore = false;
    this.overviewError = null;
    this.analyticsError = null;
    this.sessionsError = null;
    this.objectStatusError = null;
    this.reportsError = null;
    this.teamError = null;
    this.settingsError = null;
  }
}
