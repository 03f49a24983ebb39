// The texts of the owner pages' shared panels: the load-error panel, the empty-data panel and
// the source-and-freshness badge.
import type { AppStrings } from '@/l10n/appStrings';
import { freshnessLabel, reason, sourceLabel } from './staffLabels';

export interface PageStateTexts {
  readonly message: string;
  /** Shown only when the failed load left an error code. */
  readonly reason: string | null;
  readonly retry: string;
}

export function pageStateTexts(strings: AppStrings, error: string | null): PageStateTexts {
  return {
    message: strings.call('data_load_error'),
    reason: error === null ? null : reason(strings, error),
    retry: strings.call('retry'),
  };
}

export interface EmptyDataTexts {
  readonly title: string;
  readonly reason: string;
}

export function emptyDataTexts(strings: AppStrings, reasonCode: string | null): EmptyDataTexts {
  return { title: strings.call('no_data'), reason: reason(strings, reasonCode) };
}

export interface SourceFreshnessTexts {
  readonly source: string;
  readonly freshness: string;
  /** The update time exactly as it came, or none. */
  readonly updatedAt: string | null;
}

export function sourceFreshnessTexts(
  strings: AppStrings,
  source: string | null,
  freshness: string,
  updatedAt: string | null,
): SourceFreshnessTexts {
  return {
    source: sourceLabel(strings, source),
    freshness: freshnessLabel(strings, freshness),
    updatedAt,
  };
}
