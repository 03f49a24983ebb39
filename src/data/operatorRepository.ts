// The operator console's reads: the journal of a site, its counters, and the site's sessions,
// summary and object status.
import {
  BusinessObjectStatus,
  BusinessSessionPage,
  BusinessSummary,
} from '../models/businessModels';
import {
  OperatorJournalEvent,
  OperatorJournalPage,
  OperatorJournalSummary,
} from '../models/operatorModels';
import type { ApiClient } from '../services/apiClient';
import { pathSegment } from './pathSegment';

const PLATFORM = '/api/platform/v1';

/** Journal filters; a filter of "all" is not sent. */
export interface JournalQuery {
  /**
   * The page defaults to 1 and the limit to 25 when absent; neither is checked for range.
   */
  readonly page?: number;
  readonly limit?: number;
  readonly category?: string;
  readonly direction?: string;
  readonly severity?: string;
  readonly status?: string;
  /** Sent trimmed, and only when something is left. */
  readonly search?: string;
}

export class OperatorRepository {
  constructor(readonly api: ApiClient) {}

  async journalSummary(site: string): Promise<OperatorJournalSummary> {
    const data = await this.api.getMap(`${PLATFORM}/journal/summary`, {
      query: { site_public_id: site },
    });
    return OperatorJournalSummary.fromJson(data);
  }

  async journal(site: string, options: JournalQuery = {}): Promise<OperatorJournalPage> {
    // These three keys are in each journal query. The filters and the search are added afterwards,
    // only when they narrow the result.
    const query: Record<string, string> = {
      site_public_id: site,
      page: String(options.page ?? 1),
      limit: String(options.limit ?? 25),
    };
    const filters = [
      ['category', options.category],
      ['direction', options.direction],
      ['severity', options.severity],
      ['status', options.status],
    ] as const;
    for (const [key, value] of filters) {
      // Both an absent filter and "all" mean no restriction, so neither adds a key. Other text is
      // sent unchecked, including an empty string.
      if (value !== undefined && value !== 'all') query[key] = value;
    }
    // An absent search becomes an empty string, so a single length check handles absent, empty and
    // blank; " 10-AA " is sent as "10-AA".
    const search = options.search?.trim() ?? '';
    if (search.length > 0) query.search = search;
    return OperatorJournalPage.fromJson(
      await this.api.getMap(`${PLATFORM}/journal/events`, { query }),
    );
  }

  /**
   * The event id is a path segment and is encoded here, so "ev 1" becomes "ev%201". The site
   * travels as a query value instead.
   */
  async journalDetail(site: string, eventPublicId: string): Promise<OperatorJournalEvent> {
    const data = await this.api.getMap(`${PLATFORM}/journal/events/${pathSegment(eventPublicId)}`, {
      query: { site_public_id: site },
    });
    return OperatorJournalEvent.fromJson(data);
  }

  /** The first 50 active sessions of the site. */
  async sessions(site: string): Promise<BusinessSessionPage> {
    // Page, limit and status are fixed, so a site with 70 active sessions yields at most 50 of
    // them here.
    const data = await this.api.getMap(`${PLATFORM}/sites/${pathSegment(site)}/sessions`, {
      query: { page: '1', limit: '50', status: 'active' },
    });
    return BusinessSessionPage.fromJson(data);
  }

  async summary(site: string): Promise<BusinessSummary> {
    return BusinessSummary.fromJson(
      await this.api.getMap(`${PLATFORM}/sites/${pathSegment(site)}/summary`),
    );
  }

  async objectStatus(site: string): Promise<BusinessObjectStatus> {
    return BusinessObjectStatus.fromJson(
      await this.api.getMap(`${PLATFORM}/sites/${pathSegment(site)}/object-status`),
    );
  }
}
