// The driver's calls under /api/mobile/v1: profile, catalogue, favourites, vehicles,
// notifications, sessions, rating, requests and stay photos. No state, no cache.
import {
  Driver,
  FavoriteSite,
  NotificationItem,
  PageResult,
  ParkingSession,
  ParkingSite,
  ParkingTariffResult,
  SiteRequest,
  SiteReviews,
  Vehicle,
} from '../models/driverModels';
import { copyMap, readInt, readMaps } from '../models/jsonReaders';
import type { ApiClient } from '../services/apiClient';
import { ApiException } from '../services/apiError';
import { isJsonMap, type JsonMap, type JsonValue } from '../services/json';
import { pathSegment } from './pathSegment';
import { uriResolverFor } from './uriResolution';

/**
 * Every path in this class starts with this prefix; ids are appended through pathSegment, so a
 * caller's id cannot add path levels or a query of its own.
 */
const V1 = '/api/mobile/v1';

/** The vehicle fields a driver edits. */
export interface VehicleInput {
  readonly plate: string;
  readonly plateCountry: string;
  /**
   * Brand, model and color behave differently by call: addVehicle leaves out a null or empty one,
   * while patchVehicle sends null for a missing one and an empty string as it is.
   */
  readonly brand?: string | null;
  readonly model?: string | null;
  readonly color?: string | null;
  /**
   * Sent by both adding and updating, as null when there is none.
   */
  readonly nickname?: string | null;
  readonly sessionMatchingEnabled: boolean;
}

/**
 * A null or absent name is left out of the patch, so these fields cannot carry a null to the
 * server; an empty string is sent.
 */
export interface ProfileNames {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/**
 * The optional fields are left out of the body when null. Apartment and note are trimmed by
 * createRequest first, and a blank one is left out too.
 */
export interface SiteRequestInput {
  readonly kind: string;
  readonly sitePublicId: string;
  /** As the form formats it: year, month and day joined by "-". */
  readonly startDate: string;
  readonly vehicleId?: number | null;
  readonly plate?: string | null;
  readonly months?: number | null;
  readonly apartment?: string | null;
  readonly note: string;
}

/**
 * The id is text even when the reply held a number, which is the form stayPhotosStatus and
 * stayPhoto take.
 */
export interface StayPhotosAsk {
  readonly askId: string;
  readonly kinds: readonly string[];
}

/**
 * Calls that exist both by numeric id and by public id reach the same endpoint and differ only in
 * the text of the last id. Replies are turned into models here, and errors raised by the client
 * are not caught, so callers see them unchanged.
 */
export class MobileRepository {
  constructor(readonly api: ApiClient) {}

  // Profile

  async profile(): Promise<Driver> {
    return Driver.fromJson(await this.api.getMap(`${V1}/profile`));
  }

  /**
   * Builds a partial body from the values that are not null, so fields the caller did not give are
   * absent rather than null. With nothing given, the patch still goes out with an empty body.
   */
  async updateProfile(preferredLanguage: string | null, names: ProfileNames = {}): Promise<Driver> {
    const body: JsonMap = {};
    if (names.firstName != null) body.first_name = names.firstName;
    if (names.lastName != null) body.last_name = names.lastName;
    if (preferredLanguage != null) body.preferred_language = preferredLanguage;
    return Driver.fromJson(await this.api.patchMap(`${V1}/profile`, { body }));
  }

  // Parking catalogue (no sign-in)

  /**
   * The catalogue, read as its reply arrives. `onFirstSites` is given the sites read so far, once,
   * when more of the reply is still to be read, so a first screen can be drawn before the rest.
   */
  async listParkingSites(
    onFirstSites?: (sites: readonly ParkingSite[]) => void,
  ): Promise<ParkingSite[]> {
    // Made once per listing, outside the restart callback, so addresses already resolved stay
    // usable if the reading starts again.
    const imageAddress = this.imageAddresses();
    let sites: ParkingSite[] = [];
    // Without a callback this starts as true, which is what makes the non-null assertion on
    // onFirstSites below hold.
    let firstSitesGiven = onFirstSites === undefined;
    await this.api.getListInPieces(
      `${V1}/parking-sites`,
      {
        // Drops the sites read so far, so that a reply read again from its beginning does not list
        // them twice. The flag is left alone: once first sites have been given, a restart does not
        // give them a second time.
        restart: () => {
          sites = [];
        },
        take: (items) => {
          // The check runs before the new items are added. With pieces of 20 and 30 items, the
          // first call finds no sites and adds 20; the second gives those 20 to the callback and
          // then adds 30. A reply that comes in one piece never triggers the callback.
          if (!firstSitesGiven && sites.length > 0) {
            firstSitesGiven = true;
            // A copy is given because the array keeps growing with the pieces that follow.
            onFirstSites!(sites.slice());
          }
          for (const item of items) {
            // An item that is not a JSON object is skipped and does not fail the whole catalogue.
            if (isJsonMap(item)) sites.push(ParkingSite.fromJson(item, imageAddress));
          }
        },
      },
      { requiresAuth: false },
    );
    // Read only after the await, since restart may have replaced the array in the meantime.
    return sites;
  }

  async parkingTariffs(siteId: number): Promise<ParkingTariffResult> {
    return this.tariffs(siteId);
  }

  async parkingTariffsByPublicId(sitePublicId: string): Promise<ParkingTariffResult> {
    return this.tariffs(sitePublicId);
  }

  /** The reference is the site's public id, else its numeric id as text. */
  async siteReviews(siteReference: string): Promise<SiteReviews> {
    const data = await this.api.getMap(
      `${V1}/parking-sites/${pathSegment(siteReference)}/reviews`,
      {
        query: { limit: '3' },
        requiresAuth: false,
      },
    );
    return SiteReviews.fromJson(data);
  }

  // Favourites

  async listFavorites(): Promise<FavoriteSite[]> {
    const data = await this.api.getMap(`${V1}/favorites`);
    return readMaps(data.items).map(FavoriteSite.fromJson);
  }

  async addFavorite(siteId: number): Promise<void> {
    // The two favourite posts and addVehicle pass allowRefresh as false; the other posts in this
    // class leave it to the client's default.
    await this.api.postMap(`${V1}/favorites/${pathSegment(siteId)}`, { allowRefresh: false });
  }

  async addFavoriteByPublicId(sitePublicId: string): Promise<void> {
    await this.api.postMap(`${V1}/favorites/${pathSegment(sitePublicId)}`, { allowRefresh: false });
  }

  async removeFavorite(siteId: number): Promise<void> {
    await this.api.delete(`${V1}/favorites/${pathSegment(siteId)}`);
  }

  async removeFavoriteByPublicId(sitePublicId: string): Promise<void> {
    await this.api.delete(`${V1}/favorites/${pathSegment(sitePublicId)}`);
  }

  // Vehicles

  async listVehicles(): Promise<Vehicle[]> {
    const data = await this.api.getMap(`${V1}/vehicles`);
    return readMaps(data.items).map(Vehicle.fromJson);
  }

  async addVehicle(vehicle: VehicleInput): Promise<Vehicle> {
    const body: JsonMap = { plate: vehicle.plate, plate_country: vehicle.plateCountry };
    // These are truthiness tests, so null, absent and empty values are all left out. A value of
    // blanks alone would still be sent, as nothing is trimmed here.
    if (vehicle.brand) body.brand = vehicle.brand;
    if (vehicle.model) body.model = vehicle.model;
    if (vehicle.color) body.color = vehicle.color;
    // Unlike the three fields above, the nickname key is present in each request, with null
    // standing for no nickname.
    body.nickname = vehicle.nickname ?? null;
    body.session_matching_enabled = vehicle.sessionMatchingEnabled;
    return Vehicle.fromJson(
      await this.api.postMap(`${V1}/vehicles`, { body, allowRefresh: false }),
    );
  }

  async updateVehicle(vehicleId: number, vehicle: VehicleInput): Promise<Vehicle> {
    return this.patchVehicle(vehicleId, vehicle);
  }

  async updateVehicleByPublicId(vehiclePublicId: string, vehicle: VehicleInput): Promise<Vehicle> {
    return this.patchVehicle(vehiclePublicId, vehicle);
  }

  async deleteVehicle(vehicleId: number): Promise<void> {
    await this.api.delete(`${V1}/vehicles/${pathSegment(vehicleId)}`);
  }

  async deleteVehicleByPublicId(vehiclePublicId: string): Promise<void> {
    await this.api.delete(`${V1}/vehicles/${pathSegment(vehiclePublicId)}`);
  }

  async setPrimaryVehicle(vehicleId: number): Promise<Vehicle> {
    return this.setPrimary(vehicleId);
  }

  async setPrimaryVehicleByPublicId(vehiclePublicId: string): Promise<Vehicle> {
    return this.setPrimary(vehiclePublicId);
  }

  // Notifications

  async notifications(page: number): Promise<PageResult<NotificationItem>> {
    // Query values are text, so the page number is converted; it goes out as given, without a
    // range check.
    const data = await this.api.getMap(`${V1}/notifications`, {
      query: { page: String(page), limit: '30' },
    });
    return PageResult.fromJson(data, NotificationItem.fromJson);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.api.postMap(`${V1}/notifications/read-all`);
  }

  async markNotificationRead(notificationId: number): Promise<void> {
    await this.api.patchMap(`${V1}/notifications/${pathSegment(notificationId)}/read`);
  }

  // Parking sessions

  async history(page: number): Promise<PageResult<ParkingSession>> {
    const data = await this.api.getMap(`${V1}/parking/history`, {
      query: { page: String(page), limit: '20' },
    });
    return PageResult.fromJson(data, ParkingSession.fromJson);
  }

  async activeParking(): Promise<PageResult<ParkingSession>> {
    return PageResult.fromJson(
      await this.api.getMap(`${V1}/parking/active`),
      ParkingSession.fromJson,
    );
  }

  /** Rates a stay; gives the rating the server stored, or the one sent when it does not say. */
  async reviewSession(
    sessionPublicId: string,
    comment: string,
    rating: number,
  ): Promise<number | null> {
    // The rating is sent as it is, with no bounds applied here. A comment of blanks alone is
    // dropped, and " ok " goes out as "ok".
    const body: JsonMap = { rating };
    const trimmed = comment.trim();
    if (trimmed.length > 0) body.comment = trimmed;
    const data = await this.api.postMap(
      `${V1}/parking-sessions/${pathSegment(sessionPublicId)}/review`,
      { body },
    );
    // The rating that was sent is used only when the reply has no review object. When there is
    // one, the result of readInt is returned, even if it is null.
    return isJsonMap(data.review) ? readInt(data.review.rating) : rating;
  }

  // Rental and residency requests

  async listRequests(kind: string): Promise<SiteRequest[]> {
    const data = await this.api.getMap(`${V1}/requests`, { query: { kind } });
    return readMaps(data.items).map(SiteRequest.fromJson);
  }

  async createRequest(request: SiteRequestInput): Promise<SiteRequest> {
    const body: JsonMap = { kind: request.kind, site_public_id: request.sitePublicId };
    // The optional values are compared with null, not tested for truth, so a vehicle id or a month
    // count of 0 would still be sent.
    if (request.vehicleId != null) body.vehicle_id = request.vehicleId;
    if (request.plate != null) body.plate = request.plate;
    body.start_date = request.startDate;
    if (request.months != null) body.months = request.months;
    // A missing apartment becomes an empty string, so one length check covers null, absent and
    // blank; " 12 " is sent as "12".
    const apartment = request.apartment?.trim() ?? '';
    if (apartment.length > 0) body.apartment = apartment;
    const note = request.note.trim();
    if (note.length > 0) body.note = note;
    const data = await this.api.postMap(`${V1}/requests`, { body });
    // By this point the server has answered the post, so this error does not tell the caller that
    // no request was created.
    if (!isJsonMap(data.request)) throw invalidReply('Telvo returned an invalid request object.');
    return SiteRequest.fromJson(copyMap(data.request));
  }

  async cancelRequest(requestPublicId: string): Promise<void> {
    await this.api.postMap(`${V1}/requests/${pathSegment(requestPublicId)}/cancel`);
  }

  // Stay photos

  async askStayPhotos(sessionPublicId: string): Promise<StayPhotosAsk> {
    const data = await this.api.postMap(
      `${V1}/parking-sessions/${pathSegment(sessionPublicId)}/photos`,
    );
    const askId = data.ask_id;
    // A missing list and a null one are treated alike, and both end as an empty list of kinds.
    const kinds = data.kinds ?? null;
    // Strings, numbers and booleans are accepted as an id and turned into text below, so 41
    // becomes "41". Arrays and objects have the type "object" and are refused, because their text
    // would be no usable path segment.
    if (askId === undefined || askId === null || typeof askId === 'object') {
      throw invalidReply('Telvo returned no photo request id.');
    }
    if (kinds !== null && !Array.isArray(kinds)) {
      throw invalidReply('Telvo returned an invalid list of photo kinds.');
    }
    return { askId: String(askId), kinds: (kinds ?? []).map(textForm) };
  }

  /** The state of each photo kind; a later entry for the same kind wins. */
  async stayPhotosStatus(sessionPublicId: string, askId: string): Promise<Map<string, string>> {
    const data = await this.api.getMap(this.stayPhotosPath(sessionPublicId, askId));
    const states = new Map<string, string>();
    // A missing kind or state is stored as the text "null". Kinds pass through textForm here and
    // in askStayPhotos, so a kind sent as 1 in one reply and as "1" in the other still gives the
    // same key.
    for (const item of readMaps(data.items)) states.set(textForm(item.kind), textForm(item.state));
    return states;
  }

  /** The JPEG bytes of one photo, or null when the server has none (204). */
  async stayPhoto(
    sessionPublicId: string,
    askId: string,
    kind: string,
  ): Promise<Uint8Array | null> {
    const path = `${this.stayPhotosPath(sessionPublicId, askId)}/${pathSegment(kind)}`;
    const frame = await this.api.getLiveFrame(path);
    return frame?.bytes ?? null;
  }

  // Helpers

  private async tariffs(site: string | number): Promise<ParkingTariffResult> {
    // Takes either form of id, since pathSegment turns a number into text, and needs no sign-in,
    // like the catalogue itself.
    const data = await this.api.getMap(`${V1}/parking-sites/${pathSegment(site)}/tariffs`, {
      requiresAuth: false,
    });
    return ParkingTariffResult.fromJson(data);
  }

  private async patchVehicle(vehicle: string | number, fields: VehicleInput): Promise<Vehicle> {
    // Each field is named in the patch, with null for a missing brand, model, color or nickname.
    // Callers must therefore pass the vehicle's full set of fields: one left out goes to the
    // server as null, not as "unchanged".
    const body: JsonMap = {
      brand: fields.brand ?? null,
      model: fields.model ?? null,
      color: fields.color ?? null,
      plate: fields.plate,
      plate_country: fields.plateCountry,
      nickname: fields.nickname ?? null,
      session_matching_enabled: fields.sessionMatchingEnabled,
    };
    return Vehicle.fromJson(
      await this.api.patchMap(`${V1}/vehicles/${pathSegment(vehicle)}`, { body }),
    );
  }

  private async setPrimary(vehicle: string | number): Promise<Vehicle> {
    return Vehicle.fromJson(
      await this.api.postMap(`${V1}/vehicles/${pathSegment(vehicle)}/set-primary`),
    );
  }

  /**
   * The status call uses this path as it stands and stayPhoto adds the kind to it. Both ids are
   * encoded separately, so neither can spill into its neighbour.
   */
  private stayPhotosPath(sessionPublicId: string, askId: string): string {
    return `${V1}/parking-sessions/${pathSegment(sessionPublicId)}/photos/${pathSegment(askId)}`;
  }

  /** Reads an image address of a catalogue item as an absolute one; a blank or unreadable one is null. */
  private imageAddresses(): (value: JsonValue | undefined) => string | null {
    const resolve = uriResolverFor(this.api.baseUri);
    // Holds the outcome for each trimmed address for the length of one listing, so sites that
    // share an image resolve it once.
    const resolved = new Map<string, string | null>();
    return (value) => {
      if (typeof value !== 'string') return null;
      const trimmed = value.trim();
      if (trimmed.length === 0) return null;
      let address = resolved.get(trimmed);
      // Undefined means the address has not been seen yet; null is a remembered failure. Testing
      // for a falsy value instead would resolve an unreadable address again for each site that has
      // it.
      if (address === undefined) {
        address = resolve(trimmed);
        resolved.set(trimmed, address);
      }
      return address;
    };
  }
}

/**
 * The status is 200 because the request itself succeeded and only the body could not be used; the
 * code "invalid_response" tells this case from a refused request.
 */
function invalidReply(message: string): ApiException {
  return new ApiException(200, 'invalid_response', message);
}

/**
 * Gives text for any JSON value without throwing: "front" stays "front", 3 becomes "3", a missing
 * value becomes "null", and an object becomes its JSON text.
 */
function textForm(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
