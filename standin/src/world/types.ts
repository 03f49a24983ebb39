// The in-memory state of the stand-in. Times are epoch milliseconds.
import type { Random } from '../random';
import type { TokenStore } from './tokens';

/**
 * An account can have `driver` set and `staff` filled at once, so the account alone does not tell
 * which way a user signed in. `TokenStore` therefore keeps the authority on each session.
 */
export type Authority = 'driver' | 'telvo';
export type AccountStatus = 'active' | 'blocked' | 'suspended' | 'pending_verification';
export type Language = 'ru' | 'az' | 'en' | 'tr';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface StaffProfile {
  roles: string[];
  permissions: string[];
  /**
   * Values of `Site.id`, not of `publicId`; `ensureStationAlert` compares them with the numeric
   * id.
   */
  siteIds: number[];
  modules: string[];
  superAdmin: boolean;
}

export interface Account {
  id: number;
  email: string;
  /**
   * Null means the account has no password. `ensureStationAlert` treats any other value as the
   * mark of a demo account, so giving a generated account a password also shields its sites from
   * being made stale.
   */
  password: PasswordHash | null;
  firstName: string;
  lastName: string;
  phone: string | null;
  preferredLanguage: Language;
  emailVerifiedAt: number | null;
  status: AccountStatus;
  /** Signs in as a driver (authority "driver"). */
  driver: boolean;
  /** Signs in through the central account (authority "telvo"). */
  staff: StaffProfile | null;
  createdAt: number;
  lastLoginAt: number | null;
}

export interface Organization {
  id: number;
  publicId: string;
  name: string;
}

export interface Tariff {
  name: string;
  description: string | null;
  /**
   * In minor units of the currency: 250 stands for 2.50 where one unit has 100 parts.
   */
  amountMinor: number;
  currency: string | null;
}

export interface Gate {
  code: string;
  name: string;
}

/** How a site's opening hours reach the catalogue. */
export type SiteHours =
  | { kind: 'allDay' }
  | { kind: 'daily'; open: string; close: string }
  /** A free-text schedule in the operating-hours object, without opening and closing keys. */
  | { kind: 'schedule'; text: string }
  | { kind: 'none' };

/**
 * What a site's counter reports of its free spaces: the live count, nothing, a count gone
 * below zero (more cars counted in than out), or a site that stays full.
 */
export type SpaceReport = 'counted' | 'missing' | 'overcounted' | 'full';

export type FeatureValue = string | number | boolean | null;

export interface Site {
  id: number;
  publicId: string;
  organizationId: number | null;
  name: string;
  description: string | null;
  city: string;
  address: string;
  /** Both null for a site the owner has not placed on the map. */
  latitude: number | null;
  longitude: number | null;
  phone: string | null;
  /**
   * Together with `baseOccupancy` this sets the usual number of free spaces: a capacity of 200 at
   * 0.7 leaves about 60 free.
   */
  capacity: number;
  /** Occupancy around which free spaces drift, 0..1. */
  baseOccupancy: number;
  driftPhase: number;
  hours: SiteHours;
  currency: string;
  /**
   * Both `offline` and `stale` count as an open alert, since `ensureStationAlert` tests only for a
   * value other than `online`. It also writes this field in place on the shared site object.
   */
  agentStatus: 'online' | 'offline' | 'stale';
  amenities: string[];
  amenityLabels: Record<string, string>;
  /** The site's facts by key, which reveal its amenities when it sends no amenity codes. */
  features: Record<string, FeatureValue>;
  spaceReport: SpaceReport;
  /** Whether the catalogue sends the site's distance from the city centre. */
  reportsDistance: boolean;
  hasLogo: boolean;
  tariffs: Tariff[];
  /**
   * Minutes, while session times are milliseconds: 15 must become 900,000 before it is compared
   * with a difference of two times.
   */
  freePeriodMinutes: number;
  hourlyMinor: number;
  imageHue: number;
  /**
   * The helpers in `time.ts` use one fixed offset and do not read this field, so changing it does
   * not move the local dates they compute.
   */
  timezone: string;
  publicCatalogVisible: boolean;
  /**
   * Null for a site without a staff side, which `ensureStationAlert` then skips. This is a
   * different type from `Account.staff`, which describes a person's rights.
   */
  staff: StaffSite | null;
}

export interface StaffSite {
  gates: Gate[];
  actions: string[];
  analyticsShape: 'insights' | 'datasets';
  liveSessionSync: boolean;
  dataSource: 'telvo_read_models' | 'synthetic_dev';
  /** Health items whose state is not the station's own, by item name. */
  healthStates?: Record<string, string>;
}

export type SessionCategory = 'guest' | 'subscriber' | 'vip' | 'staff';
export type PaymentStatus = 'paid' | 'unpaid' | 'not_required' | 'unknown';

/**
 * A car's stay at a site, unrelated to the `SignInSession` of `tokens.ts`; the ids of the two must
 * not be mixed.
 */
export interface ParkingSession {
  id: number;
  publicId: string;
  siteId: number;
  driverId: number | null;
  plate: string;
  plateCountry: string;
  category: SessionCategory;
  entryAt: number;
  /**
   * Null while no exit is recorded, so a duration needs another end time for such a stay.
   */
  exitAt: number | null;
  /**
   * Null and 0 differ: 0 is an amount, null is the lack of one. Compare with null instead of
   * testing for truthiness.
   */
  finalAmountMinor: number | null;
  paymentStatus: PaymentStatus;
  paymentMethod: string | null;
  rating: number | null;
}

export interface Vehicle {
  id: number;
  publicId: string;
  accountId: number;
  /**
   * A parking session carries no vehicle id; the plate and its country are what the two records
   * have in common.
   */
  plate: string;
  plateCountry: string;
  brand: string | null;
  model: string | null;
  color: string | null;
  nickname: string | null;
  isPrimary: boolean;
  isEnabled: boolean;
  sessionMatchingEnabled: boolean;
}

export interface DriverNotification {
  id: number;
  publicId: string;
  accountId: number;
  eventType: string;
  /**
   * The text is held as keys with `params` to fill in, unlike `StaffNotification`, which stores
   * its title and body as finished strings.
   */
  titleKey: string;
  bodyKey: string;
  params: Record<string, unknown>;
  isRead: boolean;
  createdAt: number;
  /**
   * The type does not tie this to `isRead`, so code that changes one has to keep the other in
   * step.
   */
  readAt: number | null;
  /** The place a tap opens; null lets the app derive it from the event type. */
  deepLink: string | null;
  sessionId: number | null;
  sessionPublicId: string | null;
  sitePublicId: string | null;
}

export interface StaffNotification {
  publicId: string;
  accountId: number;
  siteId: number;
  kind: string;
  severity: string;
  title: string;
  body: string | null;
  read: boolean;
  count: number;
  createdAt: number;
  updatedAt: number;
}

export type RequestKind = 'rental' | 'residency';
export type RequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface SiteRequest {
  id: number;
  publicId: string;
  siteId: number;
  driverId: number;
  kind: RequestKind;
  status: RequestStatus;
  plate: string | null;
  startDate: string;
  /**
   * Checking `kind` does not narrow this or `apartment`, so both need their own null check for
   * either kind of request.
   */
  months: number | null;
  apartment: string | null;
  note: string | null;
  decisionNote: string | null;
  createdAt: number;
}

export interface SiteReview {
  id: number;
  siteId: number;
  author: string;
  rating: number;
  comment: string | null;
  hidden: boolean;
  createdAt: number;
  sessionId: number | null;
}

export type ClaimState = 'pending' | 'confirmed' | 'rejected';

export interface VehicleClaim {
  id: number;
  publicId: string;
  siteId: number;
  driverId: number;
  plate: string;
  brand: string | null;
  model: string | null;
  color: string | null;
  state: ClaimState;
  addedAt: number;
  lastStayAt: number | null;
  staysCount: number;
  /**
   * Held apart from `state`: the type allows a confirmed claim with null here, so readers must
   * handle that pair.
   */
  confirmedUntil: number | null;
  scope: 'site' | 'global';
}

export interface JournalEvent {
  publicId: string;
  siteId: number;
  occurredAt: number;
  eventType: string;
  category: string;
  severity: string;
  direction: 'entry' | 'exit' | null;
  status: string | null;
  decision: string | null;
  reasonCode: string | null;
  plate: string;
  plateCountry: string;
  paymentStatus: string | null;
  accessStatus: string | null;
  sessionStatus: string | null;
  hasMedia: boolean;
}

export interface TeamMember {
  siteId: number;
  displayName: string;
  email: string;
  role: string;
  scope: string;
  status: string;
}

export interface Device {
  id: number;
  accountId: number;
  deviceUuid: string;
  platform: string;
  pushProvider: string;
  appVersion: string;
  locale: string;
  timezone: string;
  notificationsEnabled: boolean;
  revoked: boolean;
}

/**
 * Kept in a separate list from `Device`, with its own `revoked` flag; revoking one record leaves
 * the other as it was.
 */
export interface PushDevice {
  publicId: string;
  accountId: number;
  family: 'mobile' | 'platform';
  installationId: string;
  locale: string;
  revoked: boolean;
}

export interface DriverPreferences {
  parking_started: boolean;
  parking_completed: boolean;
  payment_updates: boolean;
  subscription_updates: boolean;
  system_information: boolean;
  push_enabled: boolean;
  updatedAt: number | null;
}

export interface OwnerPreferences {
  pushEnabled: boolean;
  /**
   * A type that was never stored reads as undefined, not false, so a default has to be chosen
   * where it is read.
   */
  types: Record<string, boolean>;
}

export interface GateCommand {
  publicId: string;
  siteId: number;
  gate: string;
  action: 'open' | 'close';
  reasonCode: string;
  reasonText: string;
  requestKey: string;
  accountId: number;
  createdAt: number;
}

export interface PhotoAsk {
  askId: string;
  sessionId: number;
  createdAt: number;
  kinds: string[];
  /** Kinds the station never delivers. */
  missing: string[];
}

export interface MediaAsset {
  publicId: string;
  sessionId: number;
  kind: string;
  format: 'jpeg' | 'png' | 'webp';
  revision: number;
  availableAt: number;
}

export interface AuditEntry {
  id: number;
  action: string;
  actor: string | null;
  organizationName: string | null;
  createdAt: number;
}

export interface Verification {
  publicId: string;
  accountId: number;
  email: string;
  code: string;
  expiresAt: number;
  resendAvailableAt: number;
  attempts: number;
}

export interface ResetCode {
  email: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

/**
 * A record of a code apart from `Verification` and `ResetCode`, which hold the expiry and the
 * attempt count.
 */
export interface IssuedCode {
  code: string;
  issuedAt: number;
  verificationPublicId?: string;
}

export interface World {
  seed: number;
  createdAt: number;
  random: Random;
  /** Drives the live simulation; advanced as time passes. */
  simulation: { random: Random; lastTick: number };
  accounts: Account[];
  organizations: Organization[];
  sites: Site[];
  sessions: ParkingSession[];
  vehicles: Vehicle[];
  favorites: { accountId: number; siteId: number }[];
  driverNotifications: DriverNotification[];
  staffNotifications: StaffNotification[];
  requests: SiteRequest[];
  reviews: SiteReview[];
  claims: VehicleClaim[];
  journal: Map<number, JournalEvent[]>;
  team: TeamMember[];
  devices: Device[];
  pushDevices: PushDevice[];
  driverPreferences: Map<number, DriverPreferences>;
  ownerPreferences: Map<string, OwnerPreferences>;
  gateCommands: GateCommand[];
  photoAsks: PhotoAsk[];
  mediaAssets: MediaAsset[];
  mediaRequests: Map<number, number>;
  audit: AuditEntry[];
  verifications: Verification[];
  resetCodes: Map<string, ResetCode>;
  /**
   * Has room for one code per purpose under each key, so storing a newer one replaces the earlier.
   */
  issuedCodes: Map<string, { registration?: IssuedCode; password_reset?: IssuedCode }>;
  /**
   * Sessions and tokens live inside this store, so a token issued by another world's store is
   * answered as unknown here.
   */
  tokens: TokenStore;
  /** Times of recent platform account actions, for their rate limit. */
  adminActions: number[];
  /**
   * This map and the ones below do not follow the arrays by themselves. A site pushed to `sites`
   * alone is not found here, so whoever adds or removes a record must update both.
   */
  siteIndex: Map<string, Site>;
  accountByEmail: Map<string, Account>;
  sessionsBySite: Map<number, ParkingSession[]>;
  sessionByPublicId: Map<string, ParkingSession>;
  /**
   * `TokenStore` numbers its sessions with its own counter starting at 1, so a sign-in session can
   * share its number with a record of another type.
   */
  nextId: () => number;
}
