// The platform administrator's state: the one overview reply that the overview and people pages
// share, and the audit log, paged 50 entries at a time by the cursor the server gives. Loads never
// fail: every error is kept as its text, and the data held before stays.
import type { BusinessRepository } from '@/data/businessRepository';
import { readMaps } from '@/models/jsonReaders';
import type { JsonMap } from '@/services/json';
import { ChangeNotifier } from './changeNotifier';

/** The repository calls the controller makes itself. */
export type PlatformAdminRepository = Pick<
  BusinessRepository,
  'platformOverview' | 'platformAudit'
>;

/** One page of the audit log, read in full before any of it is kept. */
interface AuditPage {
  readonly items: JsonMap[];
  readonly nextBeforeId: number | null;
}

/**
 * The repository type is the full staff repository in the app, which pages reach through
 * `repository` for the site page and the account actions; tests may give any object with the
 * calls above.
 */
export class PlatformAdminController<
  R extends PlatformAdminRepository = BusinessRepository,
> extends ChangeNotifier {
  overview: JsonMap | null = null;
  overviewError: string | null = null;
  loadingOverview = false;
  auditItems: JsonMap[] = [];
  nextBeforeId: number | null = null;
  auditLoaded = false;
  loadingAudit = false;
  auditError: string | null = null;

  constructor(readonly repository: R) {
    super();
  }

  /** Without force, an overview already held is not fetched again. */
  async loadOverview({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.disposed || this.loadingOverview || (this.overview !== null && !force)) return;
    this.loadingOverview = true;
    this.overviewError = null;
    this.notifyListeners();
    let overview = this.overview;
    let error: string | null = null;
    try {
      overview = await this.repository.platformOverview();
    } catch (failure) {
      error = failureText(failure);
    }
    if (this.disposed) return;
    this.overview = overview;
    this.overviewError = error;
    this.loadingOverview = false;
    this.notifyListeners();
  }

  /** The first page once, or with more the page after the last one loaded. */
  async loadAudit({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.disposed || this.loadingAudit) return;
    if (more ? this.nextBeforeId === null : this.auditLoaded) return;
    this.loadingAudit = true;
    this.auditError = null;
    this.notifyListeners();
    let page: AuditPage | null = null;
    let error: string | null = null;
    try {
      page = readAuditPage(await this.repository.platformAudit(more ? this.nextBeforeId : null));
    } catch (failure) {
      error = failureText(failure);
    }
    if (this.disposed) return;
    if (page !== null) {
      this.auditItems = more ? [...this.auditItems, ...page.items] : page.items;
      this.nextBeforeId = page.nextBeforeId;
      this.auditLoaded = true;
    }
    this.auditError = error;
    this.loadingAudit = false;
    this.notifyListeners();
  }

  /**
   * Starts again from the first page. Until it arrives the audit page shows its loader; a load
   * already running is not repeated, and sets the loaded state again when it ends.
   */
  async refreshAudit(): Promise<void> {
    if (this.disposed) return;
    this.auditLoaded = false;
    this.nextBeforeId = null;
    await this.loadAudit();
  }
}

/** "items" may be missing (no entries); "next_before_id" may be missing or null (the last page). */
function readAuditPage(reply: JsonMap): AuditPage {
  const items = reply.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new TypeError('The audit page\'s "items" is not a list.');
  }
  const cursor = reply.next_before_id;
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'number') {
    throw new TypeError('The audit page\'s "next_before_id" is not a number.');
  }
  return {
    items: readMaps(items),
    nextBeforeId: typeof cursor === 'number' ? Math.trunc(cursor) : null,
  };
}

/** The error's own text; an API refusal's text holds its status and code. */
function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    // A thrown object without a text form.
    return 'unknown_error';
  }
}
