// Small builders of manifests and staff replies for the site controller tests.
import { BusinessSession, BusinessSessionPage } from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import { OperatorJournalEvent, OperatorJournalPage } from '@/models/operatorModels';
import type { JsonMap } from '@/services/json';

/**
 * Leaving `site` out and setting it to null differ: left out, it becomes S1; null drops the site
 * key from the JSON, giving a context with an organization only.
 */
export interface ContextJson {
  readonly org?: string;
  readonly site?: string | null;
}

function contextJson({ org = 'O1', site = 'S1' }: ContextJson): JsonMap {
  const json: JsonMap = { organization_public_id: org };
  if (site !== null) json.site_public_id = site;
  return json;
}

/** A manifest with the given modules, an active context (site S1 unless said) and contexts. */
export function manifestWith(
  modules: readonly string[],
  active: ContextJson | null = {},
  contexts: readonly ContextJson[] = [],
): ModuleManifest {
  const json: JsonMap = {
    modules: modules.map((code) => ({ code })),
    contexts: contexts.map(contextJson),
  };
  // Null leaves the `active_context` key out altogether. The active context is not added to
  // `contexts`, so a test that needs it in both places passes it twice.
  if (active !== null) json.active_context = contextJson(active);
  return ModuleManifest.fromJson(json);
}

/**
 * Ids count up from `firstId`: `sessionRows(2, 5)` gives ses-5 and ses-6. Start a second page
 * where the first ended, or its ids repeat.
 */
export function sessionRows(count: number, firstId = 0): BusinessSession[] {
  return Array.from({ length: count }, (_, index) =>
    BusinessSession.fromJson({ session_public_id: `ses-${firstId + index}` }),
  );
}

export function sessionPage(
  rows: readonly BusinessSession[],
  page = 1,
  hasMore = false,
): BusinessSessionPage {
  return new BusinessSessionPage(rows, page, hasMore);
}

export function journalEvent(json: JsonMap = {}): OperatorJournalEvent {
  // The given fields are spread last, so an `event_public_id` in `json` replaces ev-1.
  return OperatorJournalEvent.fromJson({ event_public_id: 'ev-1', ...json });
}

export function journalEvents(count: number, firstId = 0): OperatorJournalEvent[] {
  return Array.from({ length: count }, (_, index) =>
    journalEvent({ event_public_id: `ev-${firstId + index}` }),
  );
}

/**
 * By default the items are the whole journal: `total` is their count, on page 1 of 1. Pass a
 * larger `total` and `pages` to describe a journal with more to load.
 */
export function journalPage(
  items: readonly OperatorJournalEvent[],
  { total = items.length, page = 1, pages = 1 } = {},
): OperatorJournalPage {
  return new OperatorJournalPage(items, total, page, pages);
}
