// Accounts, organisations and vehicles.
import type { Random } from '../random';
import {
  CAR_BRANDS,
  COLORS,
  DEMO_ACCOUNTS,
  FIRST_NAMES,
  LAST_NAMES,
  ORGANIZATION_NAMES,
} from './fixtures';
import type { DemoKey } from './fixtures';
import { hashPassword } from './passwords';
import { randomPlate } from './plates';
import type { Account, Organization, Site, StaffProfile, Vehicle } from './types';
import { DAY } from './time';

export const DRIVER_PERMISSIONS = [
  'profile.read',
  'personal_sessions.read',
  'personal_notifications.read',
  'vehicles.manage',
];
export const DRIVER_MODULES = [
  'driver_home',
  'active_parking',
  'parking_history',
  'parking_catalog',
  'vehicles',
  'favorites',
  'notifications',
  'driver_profile',
];
export const OWNER_MODULES = [
  'business_dashboard',
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
  'subscribers',
  'business_settings',
];
export const OWNER_PERMISSIONS = [
  'sessions.view',
  'payments.view',
  'gates.command',
  'subscribers.view',
  'analytics.view',
  'team.view',
  'settings.view',
  'object_status.view',
  'notifications.view',
];
export const OPERATOR_MODULES = [
  'operator_home',
  'live_journal',
  'active_sessions',
  'ocr_review',
  'problem_events',
  'object_status',
  'operator_notifications',
  'operator_profile',
];
export const OPERATOR_PERMISSIONS = [
  'journal.view',
  'sessions.view',
  'object_status.view',
  'notifications.view',
];
export const ADMIN_MODULES = ['all_sites', 'organizations', 'platform_audit'];
/**
 * Spreads the owner's list, so a permission added for owners reaches administrators too.
 */
export const ADMIN_PERMISSIONS = [
  'platform.admin',
  'platform.audit',
  ...OWNER_PERMISSIONS,
  'journal.view',
];

/**
 * The demo record and generatedDrivers point at the same objects as the accounts list, so a change
 * made through one is seen through the others.
 */
export interface People {
  accounts: Account[];
  organizations: Organization[];
  vehicles: Vehicle[];
  demo: Record<DemoKey, Account>;
  generatedDrivers: Account[];
}

/**
 * Profiles built here share the two constant arrays by reference; changing a list on one profile
 * would change it for every owner.
 */
const ownerProfile = (siteIds: number[]): StaffProfile => ({
  roles: ['owner'],
  permissions: OWNER_PERMISSIONS,
  siteIds,
  modules: OWNER_MODULES,
  superAdmin: false,
});

/** Demo sites: the owner's two, the dual account's one and the choosing account's one. */
export function buildPeople(
  random: Random,
  sites: Site[],
  now: number,
  nextId: () => number,
): People {
  const organizations: Organization[] = ORGANIZATION_NAMES.map((name, index) => ({
    id: index + 1,
    publicId: `org_${random.hex(8)}`,
    name,
  }));
  // The first two sites go to organisation 1, the third to 2 and the fourth to 3; the rest take
  // turns among organisations 4 and up. With six organisations, indexes 4, 5, 6 and 7 give 4, 5, 6
  // and 4 again. There must be more than three organisations, or the remainder is taken by zero.
  const orgOfSite = (index: number): number =>
    index < 2
      ? 1
      : index === 2
        ? 2
        : index === 3
          ? 3
          : 4 + ((index - 4) % (organizations.length - 3));
  // Writes into the caller's sites. It has to run before the further owners are made below,
  // because they find their sites by this id.
  sites.forEach((site, index) => (site.organizationId = orgOfSite(index)));

  // Returns a list rather than an id so that a world with fewer sites yields an empty list instead
  // of an undefined id.
  const siteIdAt = (index: number): number[] => (sites[index] ? [sites[index].id] : []);
  const staffOf: Record<DemoKey, StaffProfile | null> = {
    driver: null,
    unverified: null,
    owner: ownerProfile([...siteIdAt(0), ...siteIdAt(1)]),
    operator: {
      roles: ['operator'],
      permissions: OPERATOR_PERMISSIONS,
      siteIds: siteIdAt(0),
      modules: OPERATOR_MODULES,
      superAdmin: false,
    },
    admin: {
      roles: ['super_admin'],
      permissions: ADMIN_PERMISSIONS,
      siteIds: [],
      modules: ADMIN_MODULES,
      superAdmin: true,
    },
    dual: {
      roles: ['super_admin', 'owner'],
      permissions: ADMIN_PERMISSIONS,
      siteIds: siteIdAt(2),
      modules: [...ADMIN_MODULES, ...OWNER_MODULES],
      superAdmin: true,
    },
    choose: ownerProfile(siteIdAt(3)),
  };
  // The choosing account is the one demo account that both drives and has a staff profile.
  const drives: Record<DemoKey, boolean> = {
    driver: true,
    unverified: true,
    choose: true,
    owner: false,
    operator: false,
    admin: false,
    dual: false,
  };

  const accounts: Account[] = [];
  // Starts empty behind a cast and is filled by the loop below, so the fixtures must cover every
  // key before demo.driver and the others are read.
  const demo = {} as Record<DemoKey, Account>;
  // Ids run from 1 here, from 20 for the further owners and from 1000 for generated drivers. The
  // ranges stay apart while there are fewer than 20 fixtures.
  DEMO_ACCOUNTS.forEach((fixture, index) => {
    // For the unverified account the null verification time and the pending status go together;
    // changing one alone would make the account contradict itself.
    const account: Account = {
      id: index + 1,
      email: fixture.email,
      password: hashPassword(fixture.password),
      firstName: fixture.firstName,
      lastName: fixture.lastName,
      phone: fixture.key === 'driver' ? '+994 50 555 12 34' : null,
      preferredLanguage: fixture.language,
      emailVerifiedAt: fixture.key === 'unverified' ? null : now - 200 * DAY,
      status: fixture.key === 'unverified' ? 'pending_verification' : 'active',
      driver: drives[fixture.key],
      staff: staffOf[fixture.key],
      createdAt: now - 400 * DAY,
      lastLoginAt: now - random.int(1, 72) * 3600_000,
    };
    accounts.push(account);
    demo[fixture.key] = account;
  });

  // One owner per further organisation, each with the staffed sites of it.
  organizations.slice(3).forEach((organization, index) => {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    // An organisation with no staffed site still gets an owner, whose list of sites is then empty.
    const staffedSites = sites.filter(
      (site) => site.organizationId === organization.id && site.staff,
    );
    // The null password makes verifyPassword answer false, so these accounts cannot pass a
    // password check. The index in the email keeps addresses distinct when the same names are
    // drawn twice. The second of these owners is the blocked one.
    accounts.push({
      id: 20 + index,
      email: `${first}.${last}.${index}@owners.test`.toLowerCase(),
      password: null,
      firstName: first,
      lastName: last,
      phone: null,
      preferredLanguage: random.pick(['ru', 'az', 'en'] as const),
      emailVerifiedAt: now - 300 * DAY,
      status: index === 1 ? 'blocked' : 'active',
      driver: false,
      staff: ownerProfile(staffedSites.map((site) => site.id)),
      createdAt: now - 350 * DAY,
      lastLoginAt: now - random.int(1, 400) * 3600_000,
    });
  });

  const generatedDrivers: Account[] = [];
  for (let index = 0; index < 30; index += 1) {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const verified = random.chance(0.85);
    // An unverified driver is pending whatever else is drawn; the suspension chance applies to
    // verified ones only. That makes about 15% pending, 8.5% suspended (0.85 × 0.1) and the
    // remaining 76.5% active.
    const account: Account = {
      id: 1000 + index,
      email: `${first}.${last}${index}@mail.test`.toLowerCase(),
      password: null,
      firstName: first,
      lastName: last,
      phone: random.chance(0.6)
        ? `+994 55 ${random.int(100, 999)} ${random.int(10, 99)} ${random.int(10, 99)}`
        : null,
      preferredLanguage: random.pick(['ru', 'az', 'en', 'tr'] as const),
      emailVerifiedAt: verified ? now - random.int(5, 300) * DAY : null,
      status: !verified ? 'pending_verification' : random.chance(0.1) ? 'suspended' : 'active',
      driver: true,
      staff: null,
      createdAt: now - random.int(10, 500) * DAY,
      lastLoginAt: random.chance(0.8) ? now - random.int(1, 900) * 3600_000 : null,
    };
    accounts.push(account);
    generatedDrivers.push(account);
  }

  const vehicles: Vehicle[] = [];
  // Appends one car with an id from the shared counter. The nickname test compares account
  // objects, not ids, so it relies on the demo record holding the very object passed in.
  const addVehicle = (account: Account, primary: boolean, enabled = true): void => {
    // Brand and models come from one entry, so the model drawn below belongs to the brand.
    const [brand, models] = random.pick(CAR_BRANDS);
    vehicles.push({
      id: nextId(),
      publicId: `veh_${random.hex(10)}`,
      accountId: account.id,
      plate: randomPlate(random),
      plateCountry: 'AZ',
      brand,
      model: random.pick(models),
      color: random.pick(COLORS),
      nickname: primary && account === demo.driver ? 'Daily' : null,
      isPrimary: primary,
      isEnabled: enabled,
      sessionMatchingEnabled: true,
    });
  };
  addVehicle(demo.driver, true);
  addVehicle(demo.driver, false);
  // Must stay the last car added before the Object.assign below, which changes whatever vehicle is
  // at the end of the list.
  addVehicle(demo.driver, false, false);
  // The driver's disabled car has no details and hides its stays.
  Object.assign(vehicles[vehicles.length - 1], {
    brand: null,
    model: null,
    color: null,
    sessionMatchingEnabled: false,
  });
  addVehicle(demo.choose, true);
  addVehicle(demo.unverified, true);
  // Each generated driver gets one primary car, and about three in ten a second that is not
  // primary.
  for (const account of generatedDrivers) {
    addVehicle(account, true);
    if (random.chance(0.3)) addVehicle(account, false);
  }

  return { accounts, organizations, vehicles, demo, generatedDrivers };
}
