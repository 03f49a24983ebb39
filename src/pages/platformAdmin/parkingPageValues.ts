// What the platform site page reads: the site map (the reply's, else the overview row's), the
// hero's figures of today and the two session lists with their headers.
import type { AppStrings } from '@/l10n/appStrings';
import { upperCaseIn } from '@/l10n/upperCase';
import { readMap } from '@/models/jsonReaders';
import { BusinessSessionPage } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { isJsonMap } from '@/services/json';
import { sentCount, translatedOr } from './adminTexts';
import { adminMoney } from './platformValues';

export interface HeroFigure {
  readonly value: string;
  readonly labelKey: string;
}

/** The reply's "parking" once a reply with one is held, else the row the page was opened with. */
export function shownSite(reply: JsonMap | null, row: JsonMap): JsonMap {
  return reply !== null && isJsonMap(reply.parking) ? reply.parking : row;
}

export function siteHeroFigures(site: JsonMap, reply: JsonMap): HeroFigure[] {
  const today = readMap(reply.today);
  return [
    { value: sentCount(site.inside_count), labelKey: 'admin_inside_now' },
    { value: sentCount(today.cars), labelKey: 'admin_entries_today' },
    { value: sentCount(today.exits), labelKey: 'admin_exits_today' },
    { value: adminMoney(today.revenue), labelKey: 'admin_revenue_short' },
  ];
}

/** The station state's name in capitals; its key when the table has no text for it. */
export function stationStateLabel(strings: AppStrings, state: unknown): string {
  const key = `health.${state === null || state === undefined ? 'null' : String(state)}`;
  return upperCaseIn(strings.languageCode, translatedOr(strings, key, key));
}

/** A sessions page of the reply; anything but a map reads as an empty page. */
export function sessionsPage(value: unknown): BusinessSessionPage {
  return BusinessSessionPage.fromJson(readMap(value));
}

/** "INSIDE NOW · 3", with "+" when the server has more. */
export function sessionsHeader(strings: AppStrings, title: string, page: BusinessSessionPage) {
  const count = `${page.items.length}${page.hasMore ? '+' : ''}`;
  return `${upperCaseIn(strings.languageCode, title)} · ${count}`;
}
