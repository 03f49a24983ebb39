// The platform people page offers each account action only in the state it answers to. Under
// every seed the world holds a suspended driver and a blocked owner among the generated people
// (the demo accounts stay active), so the demo shows every state of that page.
import type { Account, AccountStatus } from './types';

const isGenerated = (account: Account) => account.password === null;

const plainDriver = (account: Account) =>
  isGenerated(account) && account.driver && account.staff === null;

const plainOwner = (account: Account) =>
  isGenerated(account) &&
  !account.driver &&
  Boolean(account.staff?.roles.includes('owner')) &&
  !account.staff?.superAdmin;

export function ensurePeopleStates(accounts: readonly Account[]): void {
  ensureOneIn(accounts, plainDriver, 'suspended');
  ensureOneIn(accounts, plainOwner, 'blocked');
}

function ensureOneIn(
  accounts: readonly Account[],
  fits: (account: Account) => boolean,
  status: AccountStatus,
): void {
  const people = accounts.filter(fits);
  if (people.some((account) => account.status === status)) return;
  const active = people.find((account) => account.status === 'active');
  if (active) active.status = status;
}
