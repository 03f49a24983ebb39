// The operator's read-only view of the active site: summary and object status, the journal with
// its counters, filters and paging, the active sessions and one event's detail. No load throws:
// a failure becomes the family's error code or is dropped. Pages read the fields; only the
// operations below change them.
import type { OperatorRepository } from '@/data/operatorRepository';
import type {
  BusinessObjectStatus,
  BusinessSession,
  BusinessSummary,
} from '@/models/businessModels';
import type {
  OperatorJournalEvent,
  OperatorJournalSummary,
  OperatorProblem,
} from '@/models/operatorModels';
import { ocrEventsOf, problemsOf } from './operatorProblems';
import { runDetached } from './runDetached';
import { siteOf } from './siteContext';
import { apiCodeOrNetworkError, SiteControllerBase } from './siteControllerBase';

export type OperatorSiteRepository = Pick<
  OperatorRepository,
  'journalSummary' | 'journal' | 'journalDetail' | 'sessions' | 'summary' | 'objectStatus'
>;

export interface JournalFilters {
  readonly category?: string;
  readonly direction?: string;
  readonly limit?: number;
  readonly search?: string;
  readonly severity?: string;
  readonly status?: string;
}

const LIVE_POLL_MS = 20_000;
const MAX_JOURNAL_EVENTS = 200;

export class OperatorController extends SiteControllerBase {
  summary: BusinessSummary | null = null;
  objectStatus: BusinessObjectStatus | null = null;
  journalSummary: OperatorJournalSummary | null = null;
  eventDetail: OperatorJournalEvent | null = null;
  journalEvents: readonly OperatorJournalEvent[] = [];
  sessions: readonly BusinessSession[] = [];

  journalTotal = 0;
  journalPage = 1;
  journalPages = 1;
  journalLimit = 25;
  journalCategory = 'all';
  journalDirection = 'all';
  journalSeverity = 'all';
  journalStatus = 'all';
  journalSearch = '';

  journalError: string | null = null;
  objectStatusError: string | null = null;
  sessionsError: string | null = null;

  journalLoading = false;
  journalLoadingMore = false;
  overviewLoading = false;
  objectStatusLoading = false;
  sessionsLoading = false;

  constructor(readonly repository: OperatorSiteRepository) {
    super(LIVE_POLL_MS, apiCodeOrNetworkError);
  }

  get hasJournal(): boolean {
    return this.hasModule('live_journal') || this.hasModule('operational_journal');
  }

  /** A new list on every read. */
  get ocrEvents(): OperatorJournalEvent[] {
    return ocrEventsOf(this.journalEvents);
  }

  /** A new list on every read. */
  get problems(): OperatorProblem[] {
    return problemsOf(this.journalEvents);
  }

  /**
   * Every journal page loaded so far, so the list keeps what it shows, and the overview. A
   * running load-more leaves the journal to the next refresh, so its page is not replaced.
   */
  async refreshLive(): Promise<void> {
    if (this.disposed || !this.hasSiteContext) return;
    const firstPageOnly = this.journalPage <= 1 && !this.journalLoadingMore;
    const journal = firstPageOnly ? this.refreshJournal(true) : this.reloadShownPages();
    await Promise.all([journal, this.refreshOverview()]);
  }

  /** Pages 1 to the last loaded one (as many as the kept events need), replaced together. */
  private async reloadShownPages(): Promise<void> {
    const site = siteOf(this.activeContext);
    const busy = this.journalLoading || this.journalLoadingMore;
    if (site === null || busy || !this.hasJournal) return;
    const shown = this.journalPage;
    const count = Math.min(shown, Math.ceil(MAX_JOURNAL_EVENTS / this.journalLimit));
    const numbers = Array.from({ length: count }, (_, index) => index + 1);
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.journalLoading = loading;
      },
      begin: () => {
        this.journalError = null;
      },
      fetch: (id) =>
        Promise.all(numbers.map((page) => this.repository.journal(id, this.journalQuery(page)))),
      store: (pages) => {
        const last = pages[pages.length - 1];
        this.journalEvents = pages.flatMap((page) => page.items).slice(0, MAX_JOURNAL_EVENTS);
        this.journalTotal = pages[0].total;
        this.journalPages = last.pages;
        this.journalPage = Math.min(shown, last.pages);
      },
      fail: (code) => {
        this.journalError = code;
      },
    });
  }

  async refreshJournal(resetPage: boolean): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null || this.journalLoading || !this.hasJournal) return;
    if (resetPage) this.journalPage = 1;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.journalLoading = loading;
      },
      begin: () => {
        this.journalError = null;
      },
      fetch: (id) => this.repository.journal(id, this.journalQuery(this.journalPage)),
      store: (page) => {
        this.journalEvents = page.items.slice(0, MAX_JOURNAL_EVENTS);
        this.journalTotal = page.total;
        this.journalPage = page.page;
        this.journalPages = page.pages;
      },
      fail: (code) => {
        this.journalError = code;
      },
    });
  }

  /** Appends the next page, keeping the first 200 events; the total stays. */
  async loadMoreJournal(): Promise<void> {
    const site = siteOf(this.activeContext);
    const busy = this.journalLoading || this.journalLoadingMore;
    if (site === null || busy || this.journalPage >= this.journalPages) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.journalLoadingMore = loading;
      },
      fetch: (id) => this.repository.journal(id, this.journalQuery(this.journalPage + 1)),
      store: (page) => {
        this.journalEvents = [...this.journalEvents, ...page.items].slice(0, MAX_JOURNAL_EVENTS);
        this.journalPage = page.page;
        this.journalPages = page.pages;
      },
      fail: (code) => {
        this.journalError = code;
      },
    });
  }

  /** Filters not given stay; back to page 1 even when a running journal load skips the reload. */
  updateJournalFilters(filters: JournalFilters): void {
    if (filters.category !== undefined) this.journalCategory = filters.category;
    if (filters.direction !== undefined) this.journalDirection = filters.direction;
    if (filters.severity !== undefined) this.journalSeverity = filters.severity;
    if (filters.status !== undefined) this.journalStatus = filters.status;
    if (filters.search !== undefined) this.journalSearch = filters.search;
    if (filters.limit !== undefined) this.journalLimit = filters.limit;
    this.journalPage = 1;
    const starts = this.hasSiteContext && this.hasJournal && !this.journalLoading;
    if (starts) runDetached(this.refreshJournal(true));
    else this.notifyListeners();
  }

  /** The summary, then the object status and, once per site, the journal counters. */
  async refreshOverview(): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null || this.overviewLoading) return;
    const generation = this.generation;
    const valid = () => this.isCurrent(generation, site);
    this.overviewLoading = true;
    this.notifyListeners();
    try {
      const summary = await this.repository.summary(site);
      if (valid()) this.summary = summary;
    } catch {
      // The previous summary stays; the summary has no error code.
    }
    if (!valid()) return;
    this.overviewLoading = false;
    this.notifyListeners();
    if (this.hasModule('object_status') && !this.objectStatusLoading) {
      await this.refreshObjectStatus();
    }
    if (valid() && this.journalSummary === null) await this.refreshJournalSummary();
  }

  async refreshObjectStatus(): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null || this.objectStatusLoading) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.objectStatusLoading = loading;
      },
      begin: () => {
        this.objectStatusError = null;
      },
      fetch: (id) => this.repository.objectStatus(id),
      store: (status) => {
        this.objectStatus = status;
      },
      fail: (code) => {
        this.objectStatusError = code;
      },
    });
  }

  /** A failure keeps no code but still notifies. */
  async refreshJournalSummary(): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null) return;
    const generation = this.generation;
    try {
      const journalSummary = await this.repository.journalSummary(site);
      if (this.isCurrent(generation, site)) this.journalSummary = journalSummary;
    } catch {
      // The counters stay unknown until the next overview refresh.
    }
    if (this.isCurrent(generation, site)) this.notifyListeners();
  }

  /** The first 50 active sessions. */
  async loadSessions(): Promise<void> {
    const site = siteOf(this.activeContext);
    if (site === null || this.sessionsLoading || !this.hasModule('active_sessions')) return;
    await this.siteLoad(site, {
      setLoading: (loading) => {
        this.sessionsLoading = loading;
      },
      begin: () => {
        this.sessionsError = null;
      },
      fetch: (id) => this.repository.sessions(id),
      store: (page) => {
        this.sessions = page.items;
      },
      fail: (code) => {
        this.sessionsError = code;
      },
    });
  }

  /** Every failure is dropped; the previous detail stays until another arrives. */
  async loadEventDetail(event: OperatorJournalEvent): Promise<void> {
    const site = siteOf(this.activeContext);
    const id = event.eventPublicId;
    if (site === null || id === '') return;
    const generation = this.generation;
    try {
      const detail = await this.repository.journalDetail(site, id);
      if (!this.isCurrent(generation, site)) return;
      this.eventDetail = detail;
      this.notifyListeners();
    } catch {
      // The detail page keeps what it shows.
    }
  }

  private journalQuery(page: number) {
    return {
      page,
      limit: this.journalLimit,
      category: this.journalCategory,
      direction: this.journalDirection,
      severity: this.journalSeverity,
      status: this.journalStatus,
      search: this.journalSearch,
    };
  }

  protected override refreshesSite(): boolean {
    return this.hasJournal;
  }

  protected override refreshSite(): Promise<void> {
    return this.refreshLive();
  }

  /** The filters, the search and the limit stay. */
  protected override dropSiteData(): void {
    this.summary = null;
    this.objectStatus = null;
    this.journalSummary = null;
    this.eventDetail = null;
    this.journalEvents = [];
    this.sessions = [];
    this.journalTotal = 0;
    this.journalPage = 1;
    this.journalPages = 1;
    this.journalError = null;
    this.objectStatusError = null;
    this.sessionsError = null;
    this.journalLoading = false;
    this.journalLoadingMore = false;
    this.overviewLoading = false;
    this.objectStatusLoading = false;
    this.sessionsLoading = false;
  }
}
