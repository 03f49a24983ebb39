// Demo accounts and the word lists the world is built from.
import type { Language } from './types';

/**
 * Names each demo account in code. The records typed by this union, such as ROLES_OF, must cover
 * every key, so a new key does not compile until its roles are given.
 */
export type DemoKey = 'driver' | 'owner' | 'operator' | 'admin' | 'dual' | 'choose' | 'unverified';

/**
 * Holds who the account is and how it signs in. Its roles are kept apart in ROLES_OF and joined
 * through the key.
 */
export interface DemoAccount {
  key: DemoKey;
  email: string;
  /** A fixture of the stand-in, printed at start and listed by the control API. */
  password: string;
  firstName: string;
  lastName: string;
  language: Language;
  /**
   * Tells a person what the account is good for. It is plain text, so it has to be kept in step by
   * hand when the demo data of that account changes.
   */
  description: string;
}

/**
 * There is one entry for each DemoKey, but the array type does not enforce this: a key added to
 * the union without an entry here still compiles.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'driver',
    email: 'driver@velmora.test',
    password: 'Driver-Demo-2025',
    firstName: 'Leyla',
    lastName: 'Karimova',
    language: 'en',
    description:
      'driver with vehicles, favourites, two running stays, history, notifications and requests',
  },
  {
    key: 'owner',
    email: 'owner@velmora.test',
    password: 'Owner-Demo-2025',
    firstName: 'Rashad',
    lastName: 'Guliyev',
    language: 'en',
    description: 'owner of two sites',
  },
  {
    key: 'operator',
    email: 'operator@velmora.test',
    password: 'Operator-Demo-2025',
    firstName: 'Nigar',
    lastName: 'Safarova',
    language: 'en',
    description: 'operator of the first owner site',
  },
  {
    key: 'admin',
    email: 'admin@velmora.test',
    password: 'Admin-Demo-2025',
    firstName: 'Tural',
    lastName: 'Abbasov',
    language: 'en',
    description: 'platform administrator',
  },
  {
    key: 'dual',
    email: 'dual@velmora.test',
    password: 'Dual-Demo-2025',
    firstName: 'Farid',
    lastName: 'Huseynli',
    language: 'en',
    description: 'platform administrator and owner of one site',
  },
  {
    key: 'choose',
    email: 'choose@velmora.test',
    password: 'Choose-Demo-2025',
    firstName: 'Aynur',
    lastName: 'Babayeva',
    language: 'en',
    description: 'driver and owner: sign-in asks which account to enter',
  },
  {
    key: 'unverified',
    email: 'unverified@velmora.test',
    password: 'Unverified-Demo-2025',
    firstName: 'Murad',
    lastName: 'Ismayilov',
    language: 'en',
    description: 'registered driver whose e-mail is not verified yet',
  },
];

/**
 * Two accounts hold a pair of roles: one joins administrator and owner, the other driver and
 * owner. The unverified account has the same role as the ordinary driver, so the roles alone do
 * not tell the two apart.
 */
export const ROLES_OF: Record<DemoKey, string[]> = {
  driver: ['driver'],
  owner: ['owner'],
  operator: ['operator'],
  admin: ['super_admin'],
  dual: ['super_admin', 'owner'],
  choose: ['driver', 'owner'],
  unverified: ['driver'],
};

/**
 * Twenty first names and the fifteen last names below allow 300 different pairs, so a larger set
 * of people must repeat some full names.
 */
export const FIRST_NAMES = [
  'Aysel',
  'Elvin',
  'Gunel',
  'Kamran',
  'Sabina',
  'Orkhan',
  'Narmin',
  'Ilkin',
  'Lala',
  'Samir',
  'Aida',
  'Emil',
  'Fidan',
  'Javid',
  'Konul',
  'Ramil',
  'Sevda',
  'Vusal',
  'Zarina',
  'Anar',
];

export const LAST_NAMES = [
  'Aliyev',
  'Mammadov',
  'Hasanov',
  'Huseynov',
  'Guliyev',
  'Rzayev',
  'Jafarov',
  'Ismayilov',
  'Karimov',
  'Safarov',
  'Abbasov',
  'Nabiyev',
  'Orujov',
  'Valiyev',
  'Zeynalov',
];

export const AREAS = [
  'Seaside Boulevard',
  'Old Town Gate',
  'Fountain Square',
  'Central Station',
  'Yasamal Hills',
  'Bayil Heights',
  'Khatai Plaza',
  'Sabail Court',
  'Bibiheybat Bay',
  'Badamdar Terrace',
  'Ahmadli Park',
  'White City',
  'Black City Yard',
  'Airport Road',
  'Caspian Embankment',
  'Oil Workers Quarter',
  'Green Valley',
  'Upland Park',
  'Harbour Point',
  'Crescent Bay',
];

/**
 * Five kinds against the twenty areas above allow 100 different pairs of area and kind.
 */
export const SITE_KINDS = ['Parking', 'Garage', 'Car Park', 'Park & Ride', 'Underground Parking'];

export const STREETS = [
  'Tbilisi Ave',
  'Azadlig Ave',
  'Neftchilar Ave',
  'Istiglaliyyat St',
  'Khojali Ave',
  'Moscow Ave',
  'Parliament Ave',
  'Sea Breeze St',
  'Old Wall St',
  'Oil Workers Lane',
];

/**
 * These are codes and not display text, unlike the word lists above. Changing the spelling of one
 * changes the data and not just a label.
 */
export const AMENITIES = [
  'video_surveillance',
  'security',
  'covered',
  'ev_charging',
  'lighting',
  'plate_recognition',
  'card_payment',
  'qr_payment',
  'disabled_spaces',
  'car_wash',
];

/**
 * Models are nested under their brand so that a pick in two steps, brand first and then one of its
 * models, cannot give a car that mixes two makers. Each brand needs at least one model for that.
 */
export const CAR_BRANDS: readonly [string, string[]][] = [
  ['Toyota', ['Camry', 'Prius', 'RAV4']],
  ['Hyundai', ['Elantra', 'Tucson', 'Sonata']],
  ['Kia', ['Rio', 'Sportage', 'K5']],
  ['Chevrolet', ['Cobalt', 'Malibu']],
  ['Mercedes-Benz', ['E 200', 'C 180']],
  ['Lada', ['Vesta', 'Niva']],
];

export const COLORS = ['white', 'black', 'silver', 'grey', 'blue', 'red'];

/**
 * The null entry is deliberate data: buildReviews picks from this list, and null gives a review
 * with a rating but no text. Listing null again would make such reviews more frequent.
 */
export const REVIEW_COMMENTS = [
  'Easy entry, the barrier opened at once.',
  'Clean and well lit.',
  'A little crowded in the evening.',
  'Friendly staff, fair prices.',
  'Plate recognition worked perfectly.',
  'Hard to find the exit.',
  null,
];

export const ORGANIZATION_NAMES = [
  'Caspian Parking',
  'Old Town Garages',
  'Bayil Park Group',
  'Harbour Mobility',
  'Green Valley Estates',
  'Crescent Properties',
  'Upland Services',
  'Embankment Holdings',
];
