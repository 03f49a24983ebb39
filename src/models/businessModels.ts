// Replies of the staff API (site summary, analytics, object status, team, reports, sessions).
// A text field takes any JSON string, the empty one included; other types count as absent.
import { isJsonMap, type JsonMap, type JsonValue } from '@/services/json';
import {
  asMap,
  copyMap,
  hasKey,
  parseRealNumber,
  parseWholeNumber,
  readEntries,
  readInt,
  readMap,
  readMaps,
  readText,
} from './jsonReaders';
import { recordOf } from './record';

export interface BusinessAvailabilityFields {
  readonly available: boolean;
  readonly state: string;
  readonly source: string | null;
  readonly freshness: string;
  readonly updatedAt: string | null;
  readonly value: JsonValue | null;
  readonly reason: string | null;
}

/** One value of the staff API together with its availability. */
export class BusinessAvailability extends recordOf<BusinessAvailabilityFields>() {
  /** Takes any JSON value; a non-object gives the defaults in every field. */
  static fromJson(value: JsonValue): BusinessAvailability {
    return new BusinessAvailability(availabilityFields(value));
  }

  /** The value when it is an integer, or the whole number its text holds. */
  get intValue(): number | null {
    if (typeof this.value === 'number') return Number.isSafeInteger(this.value) ? this.value : null;
    return typeof this.value === 'string' ? parseWholeNumber(this.value) : null;
  }

  /** The value when it is a number, or the number its text holds. */
  get numberValue(): number | null {
    if (typeof this.value === 'number') return this.value;
    if (typeof this.value !== 'string') return null;
    return parseWholeNumber(this.value) ?? parseRealNumber(this.value);
  }

  get doubleValue(): number | null {
    return this.numberValue;
  }
}

export interface BusinessHealthItemFields extends BusinessAvailabilityFields {
  readonly name: string;
}

/** One health item of the site's equipment and services. */
export class BusinessHealthItem extends BusinessAvailability {
  readonly name: string;

  constructor(fields: BusinessHealthItemFields) {
    super(fields);
    this.name = fields.name;
  }

  static override fromJson(value: JsonMap): BusinessHealthItem {
    return new BusinessHealthItem({
      ...availabilityFields(value),
      name: readText(asMap(value).name) ?? '',
    });
  }
}

export interface BusinessDatasetFields extends BusinessAvailabilityFields {
  readonly points: readonly JsonMap[];
  readonly items: readonly JsonMap[];
}

/** One analytics series. */
export class BusinessDataset extends BusinessAvailability {
  readonly points: readonly JsonMap[];
  readonly items: readonly JsonMap[];

  constructor(fields: BusinessDatasetFields) {
    super(fields);
    this.points = fields.points;
    this.items = fields.items;
  }

  /** Takes any JSON value; a non-object gives the defaults and two empty lists. */
  static override fromJson(value: JsonValue): BusinessDataset {
    const json = asMap(value);
    return new BusinessDataset({
      ...availabilityFields(value),
      points: readMaps(json.points),
      items: readMaps(json.items),
    });
  }
}

export interface BusinessSummaryFields {
  readonly site: JsonMap;
  readonly currentStatus: string;
  readonly kpis: Readonly<Record<string, BusinessAvailability>>;
  readonly financial: BusinessAvailability;
  readonly health: readonly BusinessHealthItem[];
  readonly features: JsonMap;
  readonly sessionSyncNotice: JsonMap;
  readonly vehicleClaimsPending: number | null;
  readonly generatedAt: string | null;
}

/** The summary of one site. */
export class BusinessSummary extends recordOf<BusinessSummaryFields>() {
  static fromJson(value: JsonMap): BusinessSummary {
    const json = asMap(value);
    const pending = json.vehicle_claims_pending;
    return new BusinessSummary({
      site: readMap(json.site),
      currentStatus: readText(json.current_status) ?? 'unavailable',
      kpis: readEntries(json.kpis, BusinessAvailability.fromJson),
      financial: BusinessAvailability.fromJson(json.financial ?? null),
      health: readMaps(asMap(json.system).health).map(BusinessHealthItem.fromJson),
      features: readMap(json.features),
      sessionSyncNotice: readMap(json.session_sync_notice),
      vehicleClaimsPending: typeof pending === 'number' ? Math.trunc(pending) : null,
      generatedAt: readText(json.generated_at),
    });
  }
}

export interface BusinessAnalyticsFields {
  readonly raw: JsonMap;
  readonly generatedAt: string | null;
  readonly source: string | null;
  readonly freshness: string;
  readonly datasets: Readonly<Record<string, BusinessDataset>>;
}

/** The analytics reply of one site for one period; `raw` is the reply itself. */
export class BusinessAnalytics extends recordOf<BusinessAnalyticsFields>() {
  static fromJson(value: JsonMap): BusinessAnalytics {
    const json = asMap(value);
    return new BusinessAnalytics({
      raw: json,
      generatedAt: readText(json.generated_at),
      source: readText(json.source),
      freshness: readText(json.freshness) ?? 'unknown',
      datasets: readEntries(json.datasets, BusinessDataset.fromJson),
    });
  }

  dataset(name: string): BusinessDataset | null {
    return hasKey(this.datasets, name) ? this.datasets[name] : null;
  }
}

export interface BusinessObjectStatusFields {
  readonly site: JsonMap;
  readonly sections: Readonly<Record<string, JsonMap>>;
  readonly source: string | null;
  readonly generatedAt: string | null;
}

/** The technical status of a site's object (also the shape of the agent status). */
export class BusinessObjectStatus extends recordOf<BusinessObjectStatusFields>() {
  static fromJson(value: JsonMap): BusinessObjectStatus {
    const json = asMap(value);
    const sections = Object.entries(json)
      .filter((entry): entry is [string, JsonMap] => isJsonMap(entry[1]))
      .map(([key, section]): [string, JsonMap] => [key, copyMap(section)]);
    return new BusinessObjectStatus({
      site: readMap(json.site),
      sections: Object.fromEntries(sections),
      source: readText(json.source),
      generatedAt: readText(json.generated_at),
    });
  }

  /** The named section, or an empty map. */
  section(name: string): JsonMap {
    return hasKey(this.sections, name) ? this.sections[name] : {};
  }
}

export interface BusinessTeamMemberFields {
  readonly displayName: string;
  readonly email: string;
  readonly role: string;
  readonly scope: string;
  readonly status: string;
}

/** One person of a site's staff. */
export class BusinessTeamMember extends recordOf<BusinessTeamMemberFields>() {
  static fromJson(value: JsonMap): BusinessTeamMember {
    const json = asMap(value);
    return new BusinessTeamMember({
      displayName: readText(json.display_name) ?? '',
      email: readText(json.email) ?? '',
      role: readText(json.role) ?? '',
      scope: readText(json.scope) ?? '',
      status: readText(json.status) ?? '',
    });
  }
}

/** The staff list of a site. */
export class BusinessTeam {
  constructor(
    readonly items: readonly BusinessTeamMember[],
    readonly available: boolean,
  ) {}

  static fromJson(value: JsonMap): BusinessTeam {
    const json = asMap(value);
    return new BusinessTeam(
      readMaps(json.items).map(BusinessTeamMember.fromJson),
      json.available === true,
    );
  }
}

/** Records only that a site's reports have been loaded; keeps nothing of the reply. */
export class BusinessReports {
  static fromJson(_reply: JsonMap): BusinessReports {
    return new BusinessReports();
  }
}

export interface BusinessSessionFields {
  readonly sessionPublicId: string;
  readonly maskedPlate: string;
  readonly entryAt: string | null;
  readonly exitAt: string | null;
  readonly durationSeconds: number | null;
  readonly status: string;
  readonly category: string;
  readonly tariffSummary: string | null;
  readonly amountTotalMinor: number | null;
  readonly currency: string | null;
  readonly paymentStatus: string | null;
  readonly source: string | null;
}

/** A parking session as staff see it, as a list row or as the detail of one session. */
export class BusinessSession extends recordOf<BusinessSessionFields>() {
  static fromJson(value: JsonMap): BusinessSession {
    const json = asMap(value);
    return new BusinessSession({
      sessionPublicId: readText(json.session_public_id) ?? '',
      maskedPlate: readText(json.masked_plate) ?? '**',
      entryAt: readText(json.entry_at),
      exitAt: readText(json.exit_at),
      durationSeconds: readInt(json.duration_seconds),
      status: readText(json.status) ?? 'unknown',
      category: readText(json.category) ?? 'unknown',
      tariffSummary: readText(json.tariff_summary),
      amountTotalMinor: readInt(json.amount_total_minor),
      currency: readText(json.currency),
      paymentStatus: readText(json.payment_status),
      source: readText(json.source),
    });
  }

  /** The amount with two decimals and its currency ("AZN" when none), or an em dash. */
  get amountText(): string {
    const minor = this.amountTotalMinor;
    if (minor === null) return '—';
    const magnitude = Math.abs(minor);
    const sign = minor < 0 ? '-' : '';
    const cents = String(magnitude % 100).padStart(2, '0');
    return `${sign}${Math.floor(magnitude / 100)}.${cents} ${this.currency ?? 'AZN'}`;
  }
}

/** One page of staff sessions. */
export class BusinessSessionPage {
  constructor(
    readonly items: readonly BusinessSession[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static fromJson(value: JsonMap): BusinessSessionPage {
    const json = asMap(value);
    return new BusinessSessionPage(
      readMaps(json.items).map(BusinessSession.fromJson),
      readInt(json.page) ?? 1,
      json.has_more === true,
    );
  }
}

function availabilityFields(value: JsonValue): BusinessAvailabilityFields {
  const json = asMap(value);
  const sent = json.value;
  return {
    available: json.available === true,
    state: readText(json.state) ?? 'unavailable',
    source: readText(json.source),
    freshness: readText(json.freshness) ?? 'unavailable',
    updatedAt: readText(json.updated_at),
    value: sent === undefined ? null : isJsonMap(sent) ? copyMap(sent) : sent,
    reason: readText(json.reason),
  };
}
