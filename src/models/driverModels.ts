// Records of the driver's side of the API. Each is read from one JSON object by a `fromJson`
// that never throws; a missing or mistyped value becomes the field's default or null.
import { isJsonMap, type JsonMap, type JsonValue } from '@/services/json';
import {
  asMap,
  copyMap,
  firstPresent,
  readBool,
  readDouble,
  readInt,
  readMap,
  readMaps,
  readString,
} from './jsonReaders';
import { recordOf } from './record';

/**
 * The required texts are empty when the reply lacks them, apart from the language, which becomes
 * ru. Only phone and emailVerifiedAt use null for a missing value.
 */
export interface DriverFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly preferredLanguage: string;
  readonly phone: string | null;
  readonly emailVerifiedAt: string | null;
}

/** The signed-in driver's account. */
export class Driver extends recordOf<DriverFields>() {
  static fromJson(value: JsonMap): Driver {
    // asMap yields an empty object for a value that is not a JSON object, so the reads below find
    // nothing and the defaults apply. The other fromJson methods here start the same way.
    const json = asMap(value);
    return new Driver({
      email: readString(json.email) ?? '',
      firstName: readString(json.first_name) ?? '',
      lastName: readString(json.last_name) ?? '',
      preferredLanguage: readString(json.preferred_language) ?? 'ru',
      phone: readString(json.phone),
      emailVerifiedAt: readString(json.email_verified_at),
    });
  }

  get displayName(): string {
    // The template puts a blank between the names even if one is missing, and trim removes it:
    // Leyla with an empty last name gives "Leyla " and then "Leyla". With both names empty nothing
    // is left and the e-mail is used, which may itself be empty.
    const name = `${this.firstName} ${this.lastName}`.trim();
    return name.length > 0 ? name : this.email;
  }

  get isEmailVerified(): boolean {
    // fromJson already turns an empty text into null, so the length check matters for a Driver
    // built directly from fields. The text is not parsed: any non-empty value counts as verified.
    return this.emailVerifiedAt !== null && this.emailVerifiedAt.length > 0;
  }
}

/** One public parking site of the catalogue. */
export class ParkingSite {
  /**
   * 0 when the reply has no usable id. The key getter relies on this and ignores ids below 1.
   */
  readonly id: number;
  /**
   * Read from site_public_id, then from public_id. An empty text counts as missing, so key can
   * test for null alone.
   */
  readonly sitePublicId: string | null;
  readonly publicName: string;
  readonly description: string | null;
  readonly city: string;
  /**
   * Falls back to short_address, then to an empty text, which locationLabel leaves out.
   */
  readonly address: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly phone: string | null;
  /**
   * Taken from operating_hours, or from opening_hours if the first is null or missing. The key is
   * chosen before the type is checked: the text "all day" under operating_hours gives an empty
   * object even when opening_hours holds real hours.
   */
  readonly operatingHours: JsonMap;
  readonly currency: string;
  /**
   * Defaults to offline while platformStatus defaults to unknown; either default keeps isOnline
   * false.
   */
  readonly agentStatus: string;
  readonly capacity: number | null;
  readonly availableSpaces: number | null;
  readonly platformStatus: string;
  readonly distanceKm: number | null;
  /**
   * This and the next two fields go through the imageAddress function given to fromJson, so a
   * caller can refuse or rewrite addresses in one place.
   */
  readonly imageUrl: string | null;
  readonly logoUrl: string | null;
  readonly coverUrl: string | null;
  /**
   * Elements that are not text are dropped and the rest keep their order: ev, 3, null, covered
   * becomes ev, covered.
   */
  readonly amenities: readonly string[];
  readonly amenityLabels: Readonly<Record<string, string>>;
  /**
   * Has three states. Null means the reply held no real boolean; the text true or the number 1
   * also ends up as null, so test for true or false explicitly where unknown matters.
   */
  readonly open247: boolean | null;
  readonly hoursOpen: string | null;
  readonly hoursClose: string | null;
  readonly tariffShortText: string | null;
  readonly freePeriodMinutes: number | null;
  readonly features: JsonMap;
  readonly totalCapacity: number | null;
  readonly availableCount: number | null;
  readonly occupancyPercent: number | null;
  readonly rating: number | null;
  /**
   * Unlike rating, which is null when missing, the count falls back to 0.
   */
  readonly reviewsCount: number;

  // A catalogue holds thousands of sites: one named store per field makes a site several times
  // faster than the records' generic copy of a fields object.
  constructor(fields: ParkingSiteFields) {
    // A new field needs a declaration above, a store here and a value in fromJson;
    // ParkingSiteFields is derived from the class and picks it up by itself. Objects and lists are
    // stored as given, so independence from the reply depends on the copies made by the readers in
    // fromJson.
    this.id = fields.id;
    this.sitePublicId = fields.sitePublicId;
    this.publicName = fields.publicName;
    this.description = fields.description;
    this.city = fields.city;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.phone = fields.phone;
    this.operatingHours = fields.operatingHours;
    this.currency = fields.currency;
    this.agentStatus = fields.agentStatus;
    this.capacity = fields.capacity;
    this.availableSpaces = fields.availableSpaces;
    this.platformStatus = fields.platformStatus;
    this.distanceKm = fields.distanceKm;
    this.imageUrl = fields.imageUrl;
    this.logoUrl = fields.logoUrl;
    this.coverUrl = fields.coverUrl;
    this.amenities = fields.amenities;
    this.amenityLabels = fields.amenityLabels;
    this.open247 = fields.open247;
    this.hoursOpen = fields.hoursOpen;
    this.hoursClose = fields.hoursClose;
    this.tariffShortText = fields.tariffShortText;
    this.freePeriodMinutes = fields.freePeriodMinutes;
    this.features = fields.features;
    this.totalCapacity = fields.totalCapacity;
    this.availableCount = fields.availableCount;
    this.occupancyPercent = fields.occupancyPercent;
    this.rating = fields.rating;
    this.reviewsCount = fields.reviewsCount;
  }

  /** `imageAddress` reads each of the three image fields; by default any non-empty text. */
  static fromJson(
    value: JsonMap,
    imageAddress: (value: JsonValue | undefined) => string | null = readString,
  ): ParkingSite {
    // Do not pass this method straight to Array.map: map also supplies the index, which would land
    // in imageAddress. Wrap it in a function that passes the item alone. In the chains below a
    // fallback key is tried when the reader returns null, which covers empty text as well as
    // missing values.
    const json = asMap(value);
    return new ParkingSite({
      id: readInt(json.id) ?? 0,
      sitePublicId: readString(json.site_public_id) ?? readString(json.public_id),
      publicName: readString(json.public_name) ?? readString(json.name) ?? 'Velmora',
      description: readString(json.description),
      city: readString(json.city) ?? '',
      address: readString(json.address) ?? readString(json.short_address) ?? '',
      latitude: readDouble(json.latitude),
      longitude: readDouble(json.longitude),
      phone: readString(json.phone),
      operatingHours: readMap(firstPresent(json, 'operating_hours', 'opening_hours')),
      currency: readString(json.currency) ?? 'AZN',
      agentStatus: readString(json.agent_status) ?? 'offline',
      capacity: readInt(json.capacity),
      availableSpaces: readInt(json.available_spaces),
      platformStatus: readString(json.platform_status) ?? 'unknown',
      distanceKm: readDouble(json.distance_km),
      imageUrl: imageAddress(json.image_url),
      logoUrl: imageAddress(json.logo_url),
      coverUrl: imageAddress(json.cover_url),
      amenities: readStringList(json.amenities),
      amenityLabels: readStringEntries(json.amenity_labels),
      open247: typeof json.open_24_7 === 'boolean' ? json.open_24_7 : null,
      hoursOpen: readString(json.hours_open),
      hoursClose: readString(json.hours_close),
      tariffShortText: readString(json.tariff_short_text),
      freePeriodMinutes: readInt(json.free_period_minutes),
      features: readMap(json.features),
      totalCapacity: readInt(json.total_capacity),
      availableCount: readInt(json.available_count),
      occupancyPercent: readDouble(json.occupancy_percent),
      rating: readDouble(json.rating),
      reviewsCount: readInt(json.reviews_count) ?? 0,
    });
  }

  /** Identifies the site in lists, on the map and among the favourites. */
  get key(): string {
    if (this.sitePublicId !== null) return this.sitePublicId;
    // Ids start at 1 here, since 0 is what fromJson stores for a missing id. A site with id 42 and
    // no public id gets the key "42"; with id 0 its name is used.
    if (this.id >= 1) return String(this.id);
    return this.publicName;
  }

  get locationLabel(): string {
    // Filtering before the join avoids a dangling separator: Baku and Nizami 5 give "Baku, Nizami
    // 5", an empty city gives just "Nizami 5".
    return [this.city, this.address].filter((part) => part.length > 0).join(', ');
  }

  get isOnline(): boolean {
    // The comparison is exact and case-sensitive, so "Online" does not count, and one status alone
    // is not enough.
    return this.platformStatus === 'online' && this.agentStatus === 'online';
  }
}

/** What a site is made of: its fields, without what they give. */
export type ParkingSiteFields = Omit<ParkingSite, 'key' | 'locationLabel' | 'isOnline'>;

export interface FavoriteSiteFields {
  readonly siteId: number;
  /**
   * Null if the reply has none or an empty one. There is no fallback to another key here, unlike
   * in ParkingSite.
   */
  readonly sitePublicId: string | null;
}

/** A reference to one of the driver's favourite sites. */
export class FavoriteSite extends recordOf<FavoriteSiteFields>() {
  static fromJson(value: JsonMap): FavoriteSite {
    const json = asMap(value);
    return new FavoriteSite({
      siteId: readInt(json.site_id) ?? 0,
      sitePublicId: readString(json.site_public_id),
    });
  }
}

/** The device registration the server returns. */
export class MobileDevice {
  constructor(readonly id: number) {}

  static fromJson(value: JsonMap): MobileDevice {
    // A reply without a usable id still gives a device, with id 0, so a caller that needs a real
    // registration has to check for that.
    return new MobileDevice(readInt(asMap(value).id) ?? 0);
  }
}

export interface NotificationPreferencesFields {
  readonly parkingStarted: boolean;
  readonly parkingCompleted: boolean;
  readonly paymentUpdates: boolean;
  readonly subscriptionUpdates: boolean;
  readonly systemInformation: boolean;
  /**
   * The one switch that is off when the reply says nothing; the other five are then on.
   */
  readonly pushEnabled: boolean;
  /**
   * Kept as the JSON object that was sent. Its content is not checked or interpreted here.
   */
  readonly quietHours: JsonMap;
  readonly updatedAt: string | null;
}

/**
 * The switches copyWith may change. quietHours and updatedAt are left out of the type, so a caller
 * cannot pass them by mistake.
 */
export type NotificationSwitches = Partial<
  Pick<
    NotificationPreferencesFields,
    | 'parkingStarted'
    | 'parkingCompleted'
    | 'paymentUpdates'
    | 'subscriptionUpdates'
    | 'systemInformation'
    | 'pushEnabled'
  >
>;

/** The driver's notification switches. */
export class NotificationPreferences extends recordOf<NotificationPreferencesFields>() {
  /** Used before the server's preferences are loaded. */
  static readonly defaults = new NotificationPreferences({
    parkingStarted: true,
    parkingCompleted: true,
    paymentUpdates: true,
    subscriptionUpdates: true,
    systemInformation: true,
    pushEnabled: false,
    quietHours: {},
    updatedAt: null,
  });

  static fromJson(value: JsonMap): NotificationPreferences {
    // The fallbacks below repeat the values of the static defaults record. Change both together,
    // or an empty reply will read differently from the state shown before loading.
    const json = asMap(value);
    return new NotificationPreferences({
      parkingStarted: readBool(json.parking_started, true),
      parkingCompleted: readBool(json.parking_completed, true),
      paymentUpdates: readBool(json.payment_updates, true),
      subscriptionUpdates: readBool(json.subscription_updates, true),
      systemInformation: readBool(json.system_information, true),
      pushEnabled: readBool(json.push_enabled, false),
      quietHours: readMap(json.quiet_hours),
      updatedAt: readString(json.updated_at),
    });
  }

  /** A copy with the given switches replaced; quiet hours and update time are carried over. */
  copyWith(changes: NotificationSwitches): NotificationPreferences {
    // The ?? operator replaces a switch only when a value is given, so an explicit false wins over
    // a stored true, which || would get wrong. A change of pushEnabled alone leaves the other five
    // as they are. The quietHours object is shared between the old and the new record, so it must
    // not be modified in place.
    return new NotificationPreferences({
      parkingStarted: changes.parkingStarted ?? this.parkingStarted,
      parkingCompleted: changes.parkingCompleted ?? this.parkingCompleted,
      paymentUpdates: changes.paymentUpdates ?? this.paymentUpdates,
      subscriptionUpdates: changes.subscriptionUpdates ?? this.subscriptionUpdates,
      systemInformation: changes.systemInformation ?? this.systemInformation,
      pushEnabled: changes.pushEnabled ?? this.pushEnabled,
      quietHours: this.quietHours,
      updatedAt: this.updatedAt,
    });
  }
}

export interface ParkingTariffFields {
  readonly name: string;
  readonly description: string | null;
  /**
   * The integer from amount_minor, or from price_minor if the first gives none. Null means no
   * price was readable, which is not the same as 0.
   */
  readonly amountMinor: number | null;
  readonly currency: string | null;
}

/** One tariff of a site; unlike sites and sessions it has no default currency. */
export class ParkingTariff extends recordOf<ParkingTariffFields>() {
  static fromJson(value: JsonMap): ParkingTariff {
    // The name is the first non-empty text of name, label and title, in this order. With only a
    // title of Day the tariff is called Day, and with none of the three it is called Tariff.
    const json = asMap(value);
    return new ParkingTariff({
      name: readString(json.name) ?? readString(json.label) ?? readString(json.title) ?? 'Tariff',
      description: readString(json.description),
      amountMinor: readInt(json.amount_minor) ?? readInt(json.price_minor),
      currency: readString(json.currency),
    });
  }
}

/** The tariffs reply of one site. */
export class ParkingTariffResult {
  constructor(
    readonly items: readonly ParkingTariff[],
    readonly status: string,
  ) {}

  static fromJson(value: JsonMap): ParkingTariffResult {
    // ParkingTariff.fromJson can be handed to map unbound because it names its class instead of
    // using this, and it takes one parameter, so the index map adds is ignored. readMaps has
    // already dropped items that are not objects.
    const json = asMap(value);
    return new ParkingTariffResult(
      readMaps(json.items).map(ParkingTariff.fromJson),
      readString(json.status) ?? 'unknown',
    );
  }
}

/** The access and refresh token of an auth reply. */
export class TokenPair {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(value: JsonMap): TokenPair {
    // A missing token becomes an empty text rather than an error, so an incomplete reply has to be
    // noticed by checking the fields for emptiness.
    const json = asMap(value);
    return new TokenPair(readString(json.access_token) ?? '', readString(json.refresh_token) ?? '');
  }
}

/** The result of a sign-in. */
export class LoginResult {
  /**
   * Carries the driver alone; the tokens have their own record, TokenPair.
   */
  constructor(readonly driver: Driver) {}
}

export interface VehicleFields {
  readonly id: number;
  readonly vehiclePublicId: string | null;
  readonly plateCountry: string;
  /**
   * Two asterisks when the reply has no plate, so there is always something to display.
   */
  readonly displayPlate: string;
  readonly isPrimary: boolean;
  /**
   * On when the reply leaves it out, like sessionMatchingEnabled, whereas isPrimary is then false.
   * A value that is present but not recognised, such as the text yes, reads as false.
   */
  readonly isEnabled: boolean;
  readonly brand: string | null;
  readonly model: string | null;
  readonly color: string | null;
  readonly nickname: string | null;
  readonly sessionMatchingEnabled: boolean;
}

/** One of the driver's vehicles. */
export class Vehicle extends recordOf<VehicleFields>() {
  static fromJson(value: JsonMap): Vehicle {
    const json = asMap(value);
    return new Vehicle({
      id: readInt(json.id) ?? 0,
      vehiclePublicId: readString(json.vehicle_public_id),
      plateCountry: readString(json.plate_country) ?? '',
      displayPlate: readString(json.display_plate) ?? '**',
      isPrimary: readBool(json.is_primary, false),
      isEnabled: readBool(json.is_enabled, true),
      brand: readString(json.brand),
      model: readString(json.model),
      color: readString(json.color),
      nickname: readString(json.nickname),
      sessionMatchingEnabled: readBool(json.session_matching_enabled, true),
    });
  }

  get safeLabel(): string {
    // Without a country the filter prevents a leading blank: AZ and 10-AA-100 give "AZ 10-AA-100",
    // an empty country gives "10-AA-100".
    return [this.plateCountry, this.displayPlate].filter((part) => part.length > 0).join(' ');
  }
}

export interface ParkingSessionFields {
  readonly parkingName: string;
  readonly plate: string;
  /**
   * Times stay the text that was sent and are not parsed here, so a malformed one reaches whoever
   * formats it.
   */
  readonly entryAt: string | null;
  readonly exitAt: string | null;
  /**
   * This and elapsedSeconds are taken as sent, not computed from the entry and exit times, and
   * each can be null on its own.
   */
  readonly durationSeconds: number | null;
  readonly elapsedSeconds: number | null;
  readonly category: string;
  /**
   * Falls back to accrued_amount when current_amount_minor gives no integer: null with an accrued
   * amount of 250 becomes 250. finalAmountMinor has no such fallback.
   */
  readonly currentAmountMinor: number | null;
  readonly finalAmountMinor: number | null;
  readonly paymentStatus: string;
  readonly currency: string;
  readonly sessionStatus: string;
  readonly site: JsonMap | null;
  readonly sessionPublicId: string | null;
  readonly tariffName: string | null;
  readonly tariffSummary: string | null;
  readonly freeUntil: string | null;
  readonly myRating: number | null;
}

/** One of the driver's parking sessions, active or finished. */
export class ParkingSession extends recordOf<ParkingSessionFields>() {
  static fromJson(value: JsonMap): ParkingSession {
    const json = asMap(value);
    // Read ahead of the record because parkingName may need its name. The copy keeps the session
    // independent of the reply, and a site that is not an object becomes null, so the optional
    // access below then finds no name and the default applies.
    const site = isJsonMap(json.site) ? copyMap(json.site) : null;
    return new ParkingSession({
      parkingName: readString(json.parking_name) ?? readString(site?.name) ?? 'Velmora',
      plate: readString(json.plate) ?? readString(json.masked_plate) ?? '**',
      entryAt: readString(json.entry_at),
      exitAt: readString(json.exit_at),
      durationSeconds: readInt(json.duration_seconds),
      elapsedSeconds: readInt(json.elapsed_seconds),
      category: readString(json.category) ?? 'guest',
      currentAmountMinor: readInt(json.current_amount_minor) ?? readInt(json.accrued_amount),
      finalAmountMinor: readInt(json.final_amount_minor),
      paymentStatus: readString(json.payment_status) ?? 'unknown',
      currency: readString(json.currency) ?? 'AZN',
      sessionStatus: readString(json.session_status) ?? readString(json.status) ?? 'unknown',
      site,
      sessionPublicId: readString(json.session_public_id),
      tariffName: readString(json.tariff_name),
      tariffSummary: readString(json.tariff_summary),
      freeUntil: readString(json.free_until),
      myRating: readInt(json.my_rating),
    });
  }
}

/**
 * Links by event type for notifications that bring none of their own. A type without an entry here
 * opens the notifications list, so a new event type needs a line only if it should lead elsewhere.
 */
const EVENT_LINKS: Readonly<Record<string, string>> = {
  parking_session_started: 'velmora://parking/active',
  payment_required: 'velmora://parking/active',
  payment_confirmed: 'velmora://parking/active',
  parking_session_closed: 'velmora://parking/history',
};

export interface NotificationItemFields {
  readonly id: number;
  readonly sessionId: number | null;
  /**
   * The default, parking, has no entry in EVENT_LINKS, so a notification without a type or link
   * resolves to the notifications list.
   */
  readonly eventType: string;
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly params: JsonMap;
  readonly isRead: boolean;
  readonly createdAt: string | null;
  readonly readAt: string | null;
  readonly deepLink: string | null;
  readonly notificationPublicId: string | null;
  readonly sessionPublicId: string | null;
  /**
   * Read from site_public_id, then from parking_site_public_id.
   */
  readonly sitePublicId: string | null;
}

/** One of the driver's notifications. */
export class NotificationItem extends recordOf<NotificationItemFields>() {
  static fromJson(value: JsonMap): NotificationItem {
    const json = asMap(value);
    return new NotificationItem({
      id: readInt(json.id) ?? 0,
      sessionId: readInt(json.session_id),
      eventType: readString(json.event_type) ?? 'parking',
      titleKey: readString(json.title_key) ?? 'notification',
      bodyKey: readString(json.body_key) ?? 'notification_body',
      params: readMap(json.params),
      isRead: readBool(json.is_read, false),
      createdAt: readString(json.created_at),
      readAt: readString(json.read_at),
      deepLink: readString(json.deep_link),
      notificationPublicId: readString(json.notification_public_id),
      sessionPublicId: readString(json.session_public_id),
      sitePublicId: readString(json.site_public_id) ?? readString(json.parking_site_public_id),
    });
  }

  /** The same notification marked read. */
  copyWith(): NotificationItem {
    // The spread copies the record's own fields; resolvedDeepLink is a getter on the class and is
    // worked out afresh. readAt is carried over as it was, so a copy can be read and still have a
    // null readAt. The original stays unread.
    return new NotificationItem({ ...this, isRead: true });
  }

  get resolvedDeepLink(): string {
    // The notification's own link wins whatever the type. An empty deep_link was read as null, so
    // it does not block the table below.
    if (this.deepLink !== null) return this.deepLink;
    // The own-property test keeps inherited names out: a type of constructor would otherwise
    // return a function from Object.prototype instead of a link.
    return Object.prototype.hasOwnProperty.call(EVENT_LINKS, this.eventType)
      ? EVENT_LINKS[this.eventType]
      : 'velmora://notifications';
  }
}

/** A page of items: parking history, active sessions or notifications. */
export class PageResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson<T>(value: JsonMap, itemReader: (item: JsonMap) => T): PageResult<T> {
    // The arrow function passes the item alone. Given directly to map, a reader with an optional
    // second parameter, such as ParkingSite.fromJson, would receive the index there. The page
    // number falls back to 1, and has_more to false, which ends paging when the reply does not
    // mention it.
    const json = asMap(value);
    return new PageResult(
      readMaps(json.items).map((item) => itemReader(item)),
      readInt(json.page) ?? 1,
      readBool(json.has_more, false),
    );
  }
}

/** One review of a site. */
export class SiteReview {
  constructor(
    readonly rating: number,
    readonly comment: string | null,
    readonly author: string | null,
  ) {}

  static fromJson(value: JsonMap): SiteReview {
    // An unreadable rating becomes 0 and the review is kept, so 0 here means no rating was given.
    const json = asMap(value);
    return new SiteReview(
      readInt(json.rating) ?? 0,
      readString(json.comment),
      readString(json.author),
    );
  }
}

/** The reviews reply of one site. */
export class SiteReviews {
  constructor(
    readonly rating: number | null,
    readonly reviewsCount: number,
    readonly items: readonly SiteReview[],
  ) {}

  static fromJson(value: JsonMap): SiteReviews {
    // The average may be fractional, and is null if missing. The count is the one the server sent,
    // not the length of items: a reply can state 12 reviews and carry two.
    const json = asMap(value);
    return new SiteReviews(
      readDouble(json.rating),
      readInt(json.reviews_count) ?? 0,
      readMaps(json.items).map(SiteReview.fromJson),
    );
  }
}

export interface SiteRequestFields {
  readonly publicId: string;
  /**
   * Defaults to pending, so a request whose status is missing is shown as undecided.
   */
  readonly status: string;
  readonly siteName: string;
  readonly siteAddress: string | null;
  readonly plate: string | null;
  readonly startDate: string | null;
  readonly months: number | null;
  readonly apartment: string | null;
  readonly decisionNote: string | null;
}

/** One of the driver's rental or residency requests. */
export class SiteRequest extends recordOf<SiteRequestFields>() {
  static fromJson(value: JsonMap): SiteRequest {
    const json = asMap(value);
    // Only the name and address are needed, so a site that is not an object may simply become an
    // empty one, unlike in ParkingSession, which keeps the object and needs null to tell the
    // difference.
    const site = asMap(json.site);
    return new SiteRequest({
      publicId: readString(json.public_id) ?? '',
      status: readString(json.status) ?? 'pending',
      siteName: readString(site.name) ?? 'Velmora',
      siteAddress: readString(site.address),
      plate: readString(json.plate),
      startDate: readString(json.start_date),
      months: readInt(json.months),
      apartment: readString(json.apartment),
      decisionNote: readString(json.decision_note),
    });
  }
}

/**
 * Gives a new list in any case, so the record does not share the reply's array. Anything but an
 * array, including a single text, gives an empty list.
 */
function readStringList(value: JsonValue | undefined): string[] {
  return Array.isArray(value)
    ? value.filter((element): element is string => typeof element === 'string')
    : [];
}

/**
 * Builds a new object from the entries whose value is text: a label for ev stays, while spots with
 * the number 4 is dropped. The guard comes first because Object.entries throws on null and
 * undefined.
 */
function readStringEntries(value: JsonValue | undefined): Record<string, string> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
