// What the owner's dashboard, site hero and insights read is there for both demo owner sites.
import { BusinessAnalytics, BusinessSummary } from '../../../src/models/businessModels';
import { ModuleManifest } from '../../../src/models/moduleManifest';
import { OwnerInsights } from '../../../src/pages/staff/ownerInsights';
import { isDualAccount } from '../../../src/pages/staff/shell/shellModules';
import {
  STATUS_GREEN,
  STATUS_ORANGE,
  statusColor,
} from '../../../src/pages/staff/staffStatusColor';
import { VelmoraTheme } from '../../../src/ui/theme/velmoraTheme';
import { ManualClock, openClient, ownerSites } from '../testing/harness';
import type { Client } from '../testing/harness';

/**
 * The clock stands still, as no test here advances it, so 'today' covers the same stretch of time
 * on every run.
 */
const clock = new ManualClock();
let client: Client;
let owner: string;
let siteA: string;
let siteB: string;
beforeAll(async () => {
  client = await openClient({ now: clock.now });
  owner = await client.demo('owner');
  [siteA, siteB] = await ownerSites(client, owner);
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => client.close());

/**
 * The status is checked before the body is unwrapped, so a refused request fails on its code. The
 * default token is evaluated at call time, after beforeAll has filled in owner.
 */
async function data(path: string, token = owner) {
  const reply = await client.call('GET', path, { token });
  expect(reply.status).toBe(200);
  return reply.body.data;
}
const summaryOf = async (site: string) =>
  BusinessSummary.fromJson(await data(`/api/platform/v1/sites/${site}/summary`));
const analyticsOf = async (site: string, period = 'today') =>
  BusinessAnalytics.fromJson(
    await data(`/api/platform/v1/sites/${site}/analytics?period=${period}`),
  );

describe('the owner dashboard', () => {
  test('both sites have every figure the hero and the dashboard read', async () => {
    for (const site of [siteA, siteB]) {
      const summary = await summaryOf(site);
      expect(summary.site.display_name).toEqual(expect.any(String));
      expect(summary.site.currency).toBe('AZN');
      expect(summary.currentStatus).toBe('online');
      expect(summary.generatedAt).not.toBeNull();
      for (const name of [
        'inside_count',
        'capacity',
        'available_spaces',
        'occupancy_percent',
        'entries_today',
        'exits_today',
      ]) {
        // The optional chaining lets a missing figure fail the expectation as undefined instead of
        // throwing a TypeError.
        expect(summary.kpis[name]?.available).toBe(true);
      }
      expect(summary.financial.available).toBe(true);
      expect(summary.vehicleClaimsPending).toBeGreaterThan(0);
    }
  });

  test('the second site shows the session-sync notice, the first does not', async () => {
    const [first, second] = [await summaryOf(siteA), await summaryOf(siteB)];
    expect(first.sessionSyncNotice.show).toBe(false);
    expect(first.features.live_session_sync).toBe(true);
    expect(second.sessionSyncNotice.show).toBe(true);
    expect(second.features.live_session_sync).toBe(false);
  });

  test('the two sites together draw health dots in every colour', async () => {
    const theme = VelmoraTheme.light();
    const colours = new Set<string>();
    for (const site of [siteA, siteB]) {
      for (const item of (await summaryOf(site)).health) {
        // An available item is coloured by its value, an unavailable one by its state.
        const state = item.available ? String(item.value) : item.state;
        colours.add(statusColor(theme, state));
      }
    }
    // Comparing whole sets means the two sites together must produce exactly these four colours; a
    // missing one fails, and so does a fifth.
    expect(colours).toEqual(
      new Set([STATUS_GREEN, STATUS_ORANGE, theme.colors.error, theme.colors.primary]),
    );
  });
});

describe('owner analytics', () => {
  test('the first site answers in the newer shape, with datasets of points and items too', async () => {
    // 'today' is the strictest case: the seeded world needs an entry, an exit and a payment
    // between local midnight and the fixed clock. The longer periods contain that same stretch.
    for (const period of ['today', '7d', '30d']) {
      const analytics = await analyticsOf(siteA, period);
      expect(OwnerInsights.supports(analytics.raw)).toBe(true);
      const insights = new OwnerInsights(analytics.raw);
      expect(insights.cars).toBeGreaterThan(0);
      expect(insights.exits).toBeGreaterThan(0);
      expect(insights.revenueMinor).toBeGreaterThan(0);
      expect(insights.currency).toBe('AZN');
      expect(insights.paymentMethods.size).toBeGreaterThan(0);
      expect(insights.access.size).toBeGreaterThan(0);
      expect(insights.recentPayments.length).toBeGreaterThan(0);
      expect(insights.bars.some((bar) => bar.cars > 0)).toBe(true);
      // The newer reply must carry the older datasets as well, one filled through points and the
      // other through items.
      expect(analytics.dataset('entries_by_interval')?.points.length).toBeGreaterThan(0);
      expect(analytics.dataset('session_category_distribution')?.items.length).toBeGreaterThan(0);
    }
  });

  // The older reply is recognised by OwnerInsights refusing it. Occupancy has a point for every
  // bucket whatever the traffic, while peak_hours has items only if a car entered today.
  test('the second site answers in the older shape only', async () => {
    const analytics = await analyticsOf(siteB);
    expect(OwnerInsights.supports(analytics.raw)).toBe(false);
    expect(analytics.dataset('occupancy_by_interval')?.points.length).toBeGreaterThan(0);
    expect(analytics.dataset('peak_hours')?.items.length).toBeGreaterThan(0);
  });
});

test('the dual account holds platform and owner modules', async () => {
  const dual = await client.demo('dual');
  // The dual account's token replaces the default owner token here.
  const manifest = ModuleManifest.fromJson(await data('/api/platform/v1/me/modules', dual));
  expect(isDualAccount(manifest)).toBe(true);
  // Spreading the roles into an array makes the comparison cover their order as well as their
  // presence.
  expect([...manifest.roles]).toEqual(['super_admin', 'owner']);
  expect(manifest.activeContext?.sitePublicId).toEqual(expect.any(String));
});
