// The small facts the driver's screens derive from a parking site: amenities and their labels,
// the home filters, opening-hours texts, the distance text, the free-space text and the photo tag.
import type { AppStrings } from '@/l10n/appStrings';
import type { StringKey } from '@/l10n/en';
import type { ParkingSite } from '@/models/driverModels';
import type { JsonMap } from '@/services/json';
import type { VelmoraIconName } from '@/ui/theme';

/** One amenity a site may offer, with the server's code and the feature keys that reveal it. */
export class ParkingAmenity {
  static readonly cameras = new ParkingAmenity(
    'cameras',
    'videocam',
    'amenity_cameras',
    'video_surveillance',
    ['cameras', 'camera_count', 'has_cameras', 'camera', 'cctv'],
  );
  static readonly security = new ParkingAmenity(
    'security',
    'shield',
    'amenity_security',
    'security',
    ['security', 'guard', 'guarded', 'has_security'],
  );
  static readonly covered = new ParkingAmenity('covered', 'garage', 'amenity_covered', 'covered', [
    'covered',
    'indoor',
    'underground',
    'is_covered',
  ]);
  static readonly ev = new ParkingAmenity('ev', 'bolt', 'amenity_ev', 'ev_charging', [
    'ev_charging',
    'charging_stations',
    'electric_charging',
    'ev',
  ]);
  static readonly allDay = new ParkingAmenity('allDay', 'schedule', 'amenity_24_7', 'open_24_7', [
    'open_24_7',
    '24_7',
    'round_the_clock',
  ]);
  static readonly lighting = new ParkingAmenity(
    'lighting',
    'lightbulb-outline',
    null,
    'lighting',
    [],
  );
  static readonly plateRecognition = new ParkingAmenity(
    'plateRecognition',
    'document-scanner',
    null,
    'plate_recognition',
    [],
  );
  static readonly cardPayment = new ParkingAmenity(
    'cardPayment',
    'credit-card',
    null,
    'card_payment',
    [],
  );
  static readonly qrPayment = new ParkingAmenity('qrPayment', 'qr-code-2', null, 'qr_payment', []);
  static readonly disabledSpaces = new ParkingAmenity(
    'disabledSpaces',
    'accessible',
    null,
    'disabled_spaces',
    ['disabled_access'],
  );
  static readonly carWash = new ParkingAmenity('carWash', 'local-car-wash', null, 'car_wash', []);

  /** Every amenity, in declaration order. */
  static readonly values: readonly ParkingAmenity[] = [
    ParkingAmenity.cameras,
    ParkingAmenity.security,
    ParkingAmenity.covered,
    ParkingAmenity.ev,
    ParkingAmenity.allDay,
    ParkingAmenity.lighting,
    ParkingAmenity.plateRecognition,
    ParkingAmenity.cardPayment,
    ParkingAmenity.qrPayment,
    ParkingAmenity.disabledSpaces,
    ParkingAmenity.carWash,
  ];

  private constructor(
    readonly name: string,
    readonly icon: VelmoraIconName,
    readonly labelKey: StringKey | null,
    readonly code: string,
    readonly featureKeys: readonly string[],
  ) {}
}

/**
 * The text of the first key with a usable value: a flag gives "✓" or "—", a number its text, a
 * text its trimmed form unless blank. JavaScript cannot tell 0.0 from 0, so both give "0".
 */
function firstFeatureValue(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = map[key];
    if (typeof value === 'boolean') return value ? '✓' : '—';
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string' && value.trim().length > 0) return value.trim();
  }
  return null;
}

function revealsAmenity(value: string | null): boolean {
  return value !== null && value !== '—' && value !== '0' && value.toLowerCase() !== 'false';
}

/** The site's amenities: its amenity codes in order, or, without codes, those its features reveal. */
export function parkingAmenities(site: ParkingSite): ParkingAmenity[] {
  if (site.amenities.length > 0) {
    return site.amenities.flatMap((code) =>
      ParkingAmenity.values.filter((amenity) => amenity.code === code),
    );
  }
  return ParkingAmenity.values.filter(
    (amenity) =>
      amenity.featureKeys.length > 0 &&
      revealsAmenity(firstFeatureValue(site.features, amenity.featureKeys)),
  );
}

/** The site's own label for the amenity, else the app's, else the amenity's code. */
export function parkingAmenityLabel(
  site: ParkingSite,
  amenity: ParkingAmenity,
  strings: AppStrings,
): string {
  const own = Object.prototype.hasOwnProperty.call(site.amenityLabels, amenity.code)
    ? site.amenityLabels[amenity.code]
    : undefined;
  if (own !== undefined) return own;
  return amenity.labelKey === null ? amenity.code : strings.call(amenity.labelKey);
}

/** The free spaces as the site reports them (either count), or null when it reports none. */
export function parkingFreeCount(site: ParkingSite): number | null {
  return site.availableCount ?? site.availableSpaces;
}

/** "{n} left", or "No spaces" for a count below 1 (never a negative number); null when unknown. */
export function parkingSpacesLabel(site: ParkingSite, strings: AppStrings): string | null {
  const free = parkingFreeCount(site);
  if (free === null) return null;
  return free < 1 ? strings.call('spaces_none') : strings.count('spaces_left', free);
}

/** One of the driver home's filters. */
export class ParkingFilter {
  static readonly all = new ParkingFilter(
    'all',
    'tune',
    'filter_all',
    'filter_all_hint',
    () => true,
  );
  static readonly available = new ParkingFilter(
    'available',
    'local-parking',
    'filter_available',
    'filter_available_hint',
    (site) => {
      const free = parkingFreeCount(site);
      return free === null || free > 0;
    },
  );
  static readonly covered = new ParkingFilter(
    'covered',
    'garage',
    'filter_covered',
    'filter_covered_hint',
    (site) => parkingAmenities(site).includes(ParkingAmenity.covered),
  );
  static readonly ev = new ParkingFilter(
    'ev',
    'ev-station',
    'filter_ev',
    'filter_ev_hint',
    (site) => parkingAmenities(site).includes(ParkingAmenity.ev),
  );

  /** Every filter, in declaration order. */
  static readonly values: readonly ParkingFilter[] = [
    ParkingFilter.all,
    ParkingFilter.available,
    ParkingFilter.covered,
    ParkingFilter.ev,
  ];

  private constructor(
    readonly name: 'all' | 'available' | 'covered' | 'ev',
    readonly icon: VelmoraIconName,
    readonly labelKey: StringKey,
    readonly hintKey: StringKey,
    private readonly test: (site: ParkingSite) => boolean,
  ) {}

  /** Whether the site passes the filter. */
  accepts(site: ParkingSite): boolean {
    return this.test(site);
  }
}

/** The filters the sheet offers: all and available always, the others when a site passes them. */
export function offeredParkingFilters(catalogue: readonly ParkingSite[]): ParkingFilter[] {
  return ParkingFilter.values.filter(
    (filter) =>
      filter === ParkingFilter.all ||
      filter === ParkingFilter.available ||
      catalogue.some((site) => filter.accepts(site)),
  );
}

const HOURS_JOINER = ' – ';
const OPEN_KEYS = ['open', 'from', 'start', 'opening'];
const CLOSE_KEYS = ['close', 'to', 'end', 'closing'];
/** Cards keep an hours label of at most this many characters. */
const SHORT_HOURS_MAX = 13;

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The opening hours as the detail page shows them. */
export function parkingHoursLabel(site: ParkingSite, strings: AppStrings): string {
  if (site.open247 === true) return '24/7';
  if (site.hoursOpen !== null && site.hoursClose !== null) {
    return `${site.hoursOpen}${HOURS_JOINER}${site.hoursClose}`;
  }
  const hours = site.operatingHours;
  const values = Object.values(hours);
  if (values.length > 0) {
    const open = firstFeatureValue(hours, OPEN_KEYS);
    const close = firstFeatureValue(hours, CLOSE_KEYS);
    if (open !== null && close !== null) return `${open}${HOURS_JOINER}${close}`;
    const first = values.find((value) => value !== null);
    if (first !== undefined) return valueText(first);
  }
  return strings.call('hours_not_configured');
}

/** The short hours text of the cards: "24/7" without hours information or for a long label. */
export function parkingHoursShort(site: ParkingSite, strings: AppStrings): string {
  const noHours =
    site.open247 !== true &&
    site.hoursOpen === null &&
    Object.keys(site.operatingHours).length === 0;
  if (noHours) return '24/7';
  const label = parkingHoursLabel(site, strings);
  return label.length <= SHORT_HOURS_MAX ? label : '24/7';
}

/**
 * The distance text: the server's distance, else the one from the device position; one decimal
 * below 10 km, whole kilometres (halves away from zero) from 10 up, "—" without a distance.
 */
export function parkingDistanceLabel(site: ParkingSite, deviceDistanceKm: number | null): string {
  const distance = site.distanceKm ?? deviceDistanceKm;
  if (distance === null || !Number.isFinite(distance)) return '—';
  return `${distance < 10 ? distance.toFixed(1) : Math.round(distance)} km`;
}

/** The tag shared by a card's image and the detail page's photo. */
export function parkingPhotoHeroTag(site: ParkingSite): string {
  return `parking-photo-${site.key}`;
}
