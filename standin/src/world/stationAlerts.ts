// The platform overview warns about stations with open alerts. Under every seed one staffed site
// of a generated owner has a stale station, so the demo shows that warning; the demo accounts'
// own sites keep the state their seed gave them.
import type { Account, Site } from './types';

const isDemo = (account: Account) => account.password !== null;

export function ensureStationAlert(sites: readonly Site[], accounts: readonly Account[]): void {
  const staffed = sites.filter((site) => site.staff);
  if (staffed.some((site) => site.agentStatus !== 'online')) return;
  const demoSites = new Set(
    accounts.filter(isDemo).flatMap((account) => account.staff?.siteIds ?? []),
  );
  const site = staffed.findLast((candidate) => !demoSites.has(candidate.id));
  if (site) site.agentStatus = 'stale';
}
