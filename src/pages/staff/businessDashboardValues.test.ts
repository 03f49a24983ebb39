/*
 * Checks the rules that turn the controller's state and a summary into what the dashboard shows,
 * without rendering anything. Summaries, analytics, site contexts and manifests are parsed from
 * JSON by the real models, so the tests also cover how absent or wrongly typed fields are read.
 * The local `controller` and `summary` helpers supply the inputs, and most rules are given as
 * tables with one row per case. Expected labels come from the English strings that the shared
 * `strings` object is created for.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { BusinessAnalytics, BusinessSummary } from '@/models/businessModels';
import { ModuleContext, ModuleManifest } from '@/models/moduleManifest';
import type { JsonMap } from '@/services/json';
import { VelmoraTheme } from '@/ui/theme/velmoraTheme';
import {
  claimsBanner,
  dashboardInsights,
  dashboardState,
  healthTiles,
  quickTileWidth,
  quickTiles,
  showsGateCard,
  showsSessionSyncNotice,
  type DashboardController,
} from './businessDashboardValues';
import { STATUS_GREEN, STATUS_ORANGE } from './staffStatusColor';

/**
 * Holds no per-test state here, so one instance serves the whole file.
 */
const strings = new AppStrings('en');
const SITE = ModuleContext.fromJson({ organization_public_id: 'org_1', site_public_id: 'ps_1' });

/**
 * Builds the smallest controller the functions accept, typed without a cast, so a new required
 * member breaks compilation here. By default it has a site but no modules, permissions, summary or
 * analytics.
 */
function controller(
  { modules = [] as string[], permissions = [] as string[], site = true } = {},
  fields: Partial<DashboardController> = {},
): DashboardController {
  // Permissions and modules go through a real manifest, so the checks below answer by its rules
  // rather than by a copy of them.
  const manifest = ModuleManifest.fromJson({
    modules: modules.map((code) => ({ code })),
    permissions,
  });
  // With `site` false the context still names the organization, which separates having no site
  // from having no context. The extra fields are spread last and so override any default.
  return {
    summary: null,
    overviewLoading: false,
    overviewError: null,
    dashboardAnalytics: null,
    activeContext: site ? SITE : ModuleContext.fromJson({ organization_public_id: 'org_1' }),
    hasModule: (code) => manifest.hasModule(code),
    hasPermission: (name) => manifest.hasPermission(name),
    ...fields,
  };
}

/**
 * Must stand above the describe blocks: their tables call it while the tests are being collected,
 * before any of them runs.
 */
const summary = (json: JsonMap = {}) => BusinessSummary.fromJson(json);

describe('page state', () => {
  // A summary wins over everything: with one present, neither a running load nor an error changes
  // 'content'. Without one, loading comes first, and what remains is an error whose reason may be
  // null.
  test.each<[string, Partial<DashboardController>, string, string | null]>([
    ['loading without a summary', { overviewLoading: true }, 'loading', null],
    [
      'a failed load without a summary',
      { overviewError: 'site_access_denied' },
      'error',
      'site_access_denied',
    ],
    ['before the first load, an error panel without a reason', {}, 'error', null],
    ['a summary while reloading', { summary: summary(), overviewLoading: true }, 'content', null],
    [
      'a summary after a failed reload',
      { summary: summary(), overviewError: 'x' },
      'content',
      null,
    ],
  ])('%s', (_name, fields, kind, error) => {
    const state = dashboardState(controller({}, fields));
    expect(state.kind).toBe(kind);
    // The check narrows the type, as only the error state carries a reason. The kind has already
    // been asserted, so an error row cannot skip this line unnoticed.
    if (state.kind === 'error') expect(state.error).toBe(error);
  });
});

describe('hero insights', () => {
  // Empty `kpi` and `comparison` objects are enough to count as the newer shape; it is their
  // presence that decides, not their content. The older shape gives null, just as having no
  // analytics does.
  test.each<[string, BusinessAnalytics | null, boolean]>([
    ['the newer shape', BusinessAnalytics.fromJson({ kpi: {}, comparison: {} }), true],
    ['the older shape', BusinessAnalytics.fromJson({ datasets: {} }), false],
    ['no analytics', null, false],
  ])('%s', (_name, analytics, given) => {
    expect(dashboardInsights(analytics) !== null).toBe(given);
  });
});

describe('sections', () => {
  test('health tiles name each item and colour it by its value, else its state', () => {
    const theme = VelmoraTheme.light();
    // Each item covers one branch. The third is unavailable, so its state is used although its
    // value says 'online'. The fourth has a name without a translation, which then serves as its
    // label, and the word 'healthy' gets the primary colour, not the green of 'online'.
    const tiles = healthTiles(
      summary({
        system: {
          health: [
            { name: 'agent', available: true, value: 'online' },
            { name: 'metrics', available: true, value: 'stale' },
            { name: 'session_sync', available: false, value: 'online', state: 'unavailable' },
            { name: 'gate_camera', available: true, value: 'healthy' },
          ],
        },
      }).health,
      strings,
      theme,
    );
    expect(tiles).toEqual([
      { label: en['health.agent'], state: 'online', color: STATUS_GREEN },
      { label: en['health.metrics'], state: 'stale', color: STATUS_ORANGE },
      { label: en['health.session_sync'], state: 'unavailable', color: theme.colors.error },
      { label: 'gate_camera', state: 'healthy', color: theme.colors.primary },
    ]);
  });

  // Only a real boolean true shows the notice, so the text 'true' does not. Live sync hides it
  // only when it is on; false and absent behave alike.
  test.each<[string, JsonMap, boolean]>([
    ['show without live sync', { session_sync_notice: { show: true } }, true],
    [
      'show with live sync false',
      { session_sync_notice: { show: true }, features: { live_session_sync: false } },
      true,
    ],
    [
      'show with live sync on',
      { session_sync_notice: { show: true }, features: { live_session_sync: true } },
      false,
    ],
    ['show as text', { session_sync_notice: { show: 'true' } }, false],
    ['no notice', {}, false],
  ])('session-sync notice: %s', (_name, json, shown) => {
    expect(showsSessionSyncNotice(summary(json))).toBe(shown);
  });

  // Permission and site are both required, and each of the failing rows takes away just one of
  // them.
  test.each<[string, string[], boolean, boolean]>([
    ['gates.command and a site', ['gates.command'], true, true],
    ['without gates.command', [], true, false],
    ['without a site', ['gates.command'], false, false],
  ])('gate card: %s', (_name, permissions, site, shown) => {
    expect(showsGateCard(controller({ permissions, site }))).toBe(shown);
  });

  // The last row has the same count as the first and differs only in the site, so it is the lack
  // of a site that removes the banner.
  test.each<[string, JsonMap, boolean, string | null]>([
    ['3 pending', { vehicle_claims_pending: 3 }, true, en.vc_banner.replace('{n}', '3')],
    ['0 pending', { vehicle_claims_pending: 0 }, true, null],
    ['no count', {}, true, null],
    ['3 pending without a site', { vehicle_claims_pending: 3 }, false, null],
  ])('claims banner: %s', (_name, json, site, title) => {
    const banner = claimsBanner(controller({ site }), summary(json), strings);
    // An absent banner is turned into null, so one comparison covers the rows with and without a
    // title.
    expect(banner?.title ?? null).toBe(title);
    if (banner) expect(banner.hint).toBe(en.vc_banner_hint);
  });
});

describe('quick tiles', () => {
  // Listed in the reverse of the order in which the tiles are expected, so a result that merely
  // followed the manifest would fail. The last code, 'subscribers', yields no tile.
  const ALL_MODULES = [
    'business_settings',
    'business_team',
    'object_status',
    'business_reports',
    'business_sessions',
    'business_analytics',
    'subscribers',
  ];
  // The default count is 0, so the claims tile is present unless a test passes a summary without a
  // count or takes the site away.
  const tilesOf = (
    options: Parameters<typeof controller>[0],
    json: JsonMap = { vehicle_claims_pending: 0 },
  ) => quickTiles(controller(options), summary(json), strings);

  test('every tile, in order, with its icon, tone and label', () => {
    const tiles = tilesOf({
      modules: ALL_MODULES,
      permissions: ['subscribers.view', 'sessions.view'],
    });
    // Seven modules give six tiles, followed by the three owner pages, nine in all. Tones may
    // repeat: green, violet and orange each appear twice.
    expect(tiles.map(({ key, icon, tone }) => [key, icon, tone])).toEqual([
      ['business_analytics', 'analytics', 'violet'],
      ['business_sessions', 'list-alt', 'azure'],
      ['business_reports', 'description', 'sky'],
      ['object_status', 'monitor-heart', 'green'],
      ['business_team', 'group', 'orange'],
      ['business_settings', 'settings', 'sand'],
      ['requests', 'assignment-turned-in', 'green'],
      ['vehicleClaims', 'verified-user', 'violet'],
      ['reviews', 'star', 'orange'],
    ]);
    expect(tiles[0].label).toBe(en['module.business_analytics']);
    expect(tiles[0].action).toEqual({ kind: 'module', code: 'business_analytics' });
    // The first six entries, 0 to 5, are the module tiles, so the slice leaves requests, claims
    // and reviews. With a count of 0 the claims title carries no number.
    expect(tiles.slice(6).map((tile) => tile.label)).toEqual([
      en.owner_requests,
      en.vc_title,
      en.reviews,
    ]);
  });

  test('a claims count of 3 follows the tile title', () => {
    // With no modules or permissions the claims tile is the only one left, which shows that it
    // depends on the count and the site alone.
    const tiles = tilesOf({}, { vehicle_claims_pending: 3 });
    expect(tiles.map((tile) => tile.label)).toEqual([`${en.vc_title} · 3`]);
  });

  // The empty summary replaces the default count of 0; with that default a claims tile would
  // follow the settings tile.
  test('settings alone gives a single sand tile, and no count no claims tile', () => {
    const tiles = tilesOf({ modules: ['business_settings'] }, {});
    expect(tiles.map(({ key, tone }) => [key, tone])).toEqual([['business_settings', 'sand']]);
  });

  // Both permissions are granted and the default count is 0, so with a site all three owner tiles
  // would appear. Taking the site away removes them together and leaves the module tile.
  test('without a site only module tiles remain', () => {
    const tiles = tilesOf({
      modules: ['business_team'],
      permissions: ['subscribers.view', 'sessions.view'],
      site: false,
    });
    expect(tiles.map((tile) => tile.key)).toEqual(['business_team']);
  });

  // The claims tile needs neither permission, unlike the requests and reviews tiles, which are
  // gone here.
  test('without either permission: module tiles and the claims tile', () => {
    const tiles = tilesOf({ modules: ['business_analytics'] });
    expect(tiles.map((tile) => tile.key)).toEqual(['business_analytics', 'vehicleClaims']);
  });

  test('three tiles fill a row, 12 apart', () => {
    // Two gaps of 12 leave 336 of the 360, and a third of that is 112.
    expect(quickTileWidth(360)).toBe(112);
  });
});
