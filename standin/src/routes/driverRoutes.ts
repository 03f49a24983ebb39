// The driver's calls: profile, catalogue, favourites, vehicles, notifications, stays, requests.
import { conflict, notFound, validationError } from '../http/apiError';
import { authenticate, requireDriver } from '../http/auth';
import { DATE_PATTERN } from '../http/body';
import type { Fields } from '../http/body';
import type { Call, Router } from '../http/router';
import {
  averageRating,
  driverJson,
  driverNotificationJson,
  driverSessionJson,
  requestJson,
  shownReviewsBySite,
  siteJson,
  vehicleJson,
} from '../views/driverViews';
import { findSite } from '../world/ops';
import { normalizePlate } from '../world/plates';
import type { Account, Language, RequestKind, Site, Vehicle } from '../world/types';

/**
 * Everything a driver reads or changes is taken from call.world, narrowed to the caller's account
 * and turned into JSON by the view functions. Profile calls need a signed-in account, the
 * catalogue calls look at no account, and the others require a driver. Small helpers resolve a
 * site or vehicle from the path and throw not found, so handlers go on with a record the caller
 * may use. Reviews and requests link the areas: a finished stay can be rated, which feeds the
 * site's public rating, and a request puts a notification before the owners of the site.
 */
const BASE = '/api/mobile/v1';
/**
 * Counted per account when a vehicle is added: with nine the next is accepted, with ten it is
 * refused.
 */
const VEHICLE_LIMIT = 10;

/**
 * Cuts one page out of a list that is already filtered and sorted. With 45 items and a limit of
 * 20, page 2 starts at 20 and has_more is true as 40 < 45; page 3 holds the last five and has_more
 * is false. A page past the end gives no items but still the full total.
 */
export function page<T>(items: T[], fields: Fields, defaultLimit: number) {
  const pageNumber = fields.integer('page', { min: 1, max: 10_000, fallback: 1 });
  const limit = fields.integer('limit', { min: 1, max: 100, fallback: defaultLimit });
  const start = (pageNumber - 1) * limit;
  return {
    items: items.slice(start, start + limit),
    page: pageNumber,
    limit,
    total: items.length,
    has_more: start + limit < items.length,
  };
}

/**
 * A site hidden from the public catalogue gives the same error as one that does not exist, so its
 * presence is not revealed.
 */
const siteOr404 = (call: Call, ref: string): Site => {
  const site = findSite(call.world, ref);
  if (!site || !site.publicCatalogVisible) throw notFound('The parking site', 'site_not_found');
  return site;
};

/**
 * Accepts the public id or the numeric id as text. A vehicle of another account is reported as not
 * found.
 */
const ownVehicle = (call: Call, account: Account, ref: string): Vehicle => {
  const vehicle = call.world.vehicles.find(
    (candidate) =>
      candidate.accountId === account.id &&
      (candidate.publicId === ref || String(candidate.id) === ref),
  );
  if (!vehicle) throw notFound('The vehicle', 'vehicle_not_found');
  return vehicle;
};

const readPlate = (fields: Fields, key: string): string => {
  // The pattern tests the normalized plate, since that is the form which is stored and compared
  // when looking for duplicates.
  const plate = normalizePlate(fields.string(key, { min: 2, max: 15 }));
  if (!/^[A-Z0-9-]{2,15}$/.test(plate))
    throw validationError(`${key} may hold only letters, digits and "-".`);
  return plate;
};

const readCountry = (fields: Fields): string => {
  // Upper-casing comes before the test, so "az" is accepted and stored as "AZ". Only the
  // two-letter shape is checked, not whether such a country exists.
  const country = fields.string('plate_country', { trim: true, max: 2 }).toUpperCase();
  if (!/^[A-Z]{2}$/.test(country))
    throw validationError('plate_country must be a two-letter country code.');
  return country;
};

export function registerDriverRoutes(router: Router): void {
  router.get(`${BASE}/profile`, (call) => driverJson(authenticate(call).account));

  router.patch(`${BASE}/profile`, (call) => {
    const { account } = authenticate(call);
    const fields = call.body(true).only(['first_name', 'last_name', 'preferred_language']);
    const firstName = fields.optionalString('first_name', { trim: true, max: 60 });
    const lastName = fields.optionalString('last_name', { trim: true, max: 60 });
    // Comparing with undefined separates a field that was left out from an empty one: an empty
    // string passes the test and clears the name.
    if (firstName !== undefined) account.firstName = firstName;
    if (lastName !== undefined) account.lastName = lastName;
    if (fields.has('preferred_language')) {
      account.preferredLanguage = fields.oneOf<Language>('preferred_language', [
        'ru',
        'az',
        'en',
        'tr',
      ]);
    }
    return driverJson(account);
  });

  router.get(`${BASE}/parking-sites`, (call) => {
    // Built once for the whole list and handed to each siteJson call, so the reviews need not be
    // grouped again for every site.
    const shown = shownReviewsBySite(call.world);
    const items = call.world.sites
      .filter((site) => site.publicCatalogVisible)
      .map((site) => siteJson(call.world, site, call.now, shown));
    return { items, total: items.length };
  });

  router.get(`${BASE}/parking-sites/:ref/tariffs`, (call) => {
    const site = siteOr404(call, call.param('ref'));
    return {
      site_public_id: site.publicId,
      status: 'ok',
      items: site.tariffs.map((tariff) => ({
        name: tariff.name,
        description: tariff.description,
        amount_minor: tariff.amountMinor,
        currency: tariff.currency,
      })),
    };
  });

  router.get(`${BASE}/parking-sites/:ref/reviews`, (call) => {
    const site = siteOr404(call, call.param('ref'));
    const limit = call.query().integer('limit', { min: 1, max: 50, fallback: 3 });
    // Hidden reviews are dropped first and so count neither in the rating nor in the total.
    const reviews = call.world.reviews.filter(
      (review) => review.siteId === site.id && !review.hidden,
    );
    // The limit shortens only the items. A site with 12 visible reviews and the default limit
    // answers with 3 of them, but with a count of 12 and the average of all 12. Without reviews
    // the rating is null, as there is nothing to average.
    return {
      rating: reviews.length ? averageRating(reviews) : null,
      reviews_count: reviews.length,
      items: reviews.slice(0, limit).map((review) => ({
        rating: review.rating,
        comment: review.comment,
        author: review.author || null,
        created_at: new Date(review.createdAt).toISOString(),
      })),
    };
  });

  router.get(`${BASE}/favorites`, (call) => {
    const { account } = requireDriver(call);
    // Favourites hold only ids, so each is resolved to its site here, and those whose site can no
    // longer be found are left out.
    const items = call.world.favorites
      .filter((favorite) => favorite.accountId === account.id)
      .map((favorite) => findSite(call.world, String(favorite.siteId)))
      .filter((site): site is Site => site !== undefined)
      .map((site) => ({ site_id: site.id, site_public_id: site.publicId }));
    return { items };
  });

  router.post(`${BASE}/favorites/:ref`, (call) => {
    const { account } = requireDriver(call);
    const site = siteOr404(call, call.param('ref'));
    const { favorites } = call.world;
    // Adding the same site twice keeps one entry. The body is the same both times; only a real
    // addition sets 201.
    if (
      !favorites.some(
        (favorite) => favorite.accountId === account.id && favorite.siteId === site.id,
      )
    ) {
      favorites.push({ accountId: account.id, siteId: site.id });
      call.status = 201;
    }
    return { site_id: site.id, site_public_id: site.publicId };
  });

  router.delete(`${BASE}/favorites/:ref`, (call) => {
    const { account } = requireDriver(call);
    const site = siteOr404(call, call.param('ref'));
    // Removing a site that was not a favourite changes nothing and still succeeds. The array is
    // replaced rather than edited, so a reference taken earlier would show the old list.
    call.world.favorites = call.world.favorites.filter(
      (favorite) => !(favorite.accountId === account.id && favorite.siteId === site.id),
    );
    return null;
  });

  router.get(`${BASE}/vehicles`, (call) => {
    const { account } = requireDriver(call);
    return {
      items: call.world.vehicles
        .filter((vehicle) => vehicle.accountId === account.id)
        .map(vehicleJson),
    };
  });

  router.post(`${BASE}/vehicles`, (call) => {
    const { account } = requireDriver(call);
    const fields = call.body(true);
    const plate = readPlate(fields, 'plate');
    const mine = call.world.vehicles.filter((vehicle) => vehicle.accountId === account.id);
    // The duplicate test comes before the limit, so a driver with a full list who repeats a plate
    // is told about the plate.
    if (mine.some((vehicle) => vehicle.plate === plate)) conflictVehicle();
    if (mine.length >= VEHICLE_LIMIT)
      throw validationError('No more vehicles can be added.', 'vehicle_limit_reached');
    // The first vehicle of an account becomes its primary one; later ones do not until set-primary
    // or a deletion moves the mark.
    const vehicle: Vehicle = {
      id: call.world.nextId(),
      publicId: `veh_${call.world.random.hex(10)}`,
      accountId: account.id,
      plate,
      plateCountry: readCountry(fields),
      brand: fields.optionalString('brand', { trim: true, max: 40 }) ?? null,
      model: fields.optionalString('model', { trim: true, max: 40 }) ?? null,
      color: fields.optionalString('color', { trim: true, max: 40 }) ?? null,
      nickname: fields.optionalString('nickname', { trim: true, max: 40 }) || null,
      isPrimary: mine.length === 0,
      isEnabled: true,
      sessionMatchingEnabled: fields.boolean('session_matching_enabled', true),
    };
    call.world.vehicles.push(vehicle);
    call.status = 201;
    return vehicleJson(vehicle);
  });

  router.patch(`${BASE}/vehicles/:ref`, (call) => {
    const { account } = requireDriver(call);
    const vehicle = ownVehicle(call, account, call.param('ref'));
    const fields = call
      .body(true)
      .only([
        'brand',
        'model',
        'color',
        'plate',
        'plate_country',
        'nickname',
        'session_matching_enabled',
      ]);
    const plate = fields.has('plate') ? readPlate(fields, 'plate') : vehicle.plate;
    // The vehicle itself is left out of the search, otherwise sending its unchanged plate would
    // count as a clash. Plates are unique only within one account.
    const taken = call.world.vehicles.some(
      (other) => other !== vehicle && other.accountId === account.id && other.plate === plate,
    );
    if (taken) conflictVehicle();
    const country = fields.has('plate_country') ? readCountry(fields) : vehicle.plateCountry;
    const text = (key: string): string | null =>
      fields.optionalString(key, { trim: true, max: 40 }) || null;
    // The new values are all read before Object.assign starts to write, so an invalid field leaves
    // the vehicle untouched.
    Object.assign(vehicle, {
      plate,
      plateCountry: country,
      brand: text('brand'),
      model: text('model'),
      color: text('color'),
      nickname: text('nickname'),
      sessionMatchingEnabled: fields.boolean(
        'session_matching_enabled',
        vehicle.sessionMatchingEnabled,
      ),
    });
    return vehicleJson(vehicle);
  });

  router.delete(`${BASE}/vehicles/:ref`, (call) => {
    const { account } = requireDriver(call);
    const vehicle = ownVehicle(call, account, call.param('ref'));
    // The vehicle is removed before a successor is sought, so it cannot be chosen to follow
    // itself.
    call.world.vehicles = call.world.vehicles.filter((candidate) => candidate !== vehicle);
    const next = call.world.vehicles.find(
      (candidate) => candidate.accountId === account.id && candidate.isEnabled,
    );
    // The mark passes to the first enabled vehicle in list order. If none is enabled, the account
    // has no primary vehicle.
    if (vehicle.isPrimary && next) next.isPrimary = true;
    return null;
  });

  router.post(`${BASE}/vehicles/:ref/set-primary`, (call) => {
    const { account } = requireDriver(call);
    const vehicle = ownVehicle(call, account, call.param('ref'));
    if (!vehicle.isEnabled)
      throw conflict('vehicle_disabled', 'A disabled vehicle cannot be the primary one.');
    // One pass sets the mark on the chosen vehicle and clears it on the account's others, so two
    // can never hold it afterwards.
    for (const other of call.world.vehicles)
      if (other.accountId === account.id) other.isPrimary = other === vehicle;
    return vehicleJson(vehicle);
  });

  router.get(`${BASE}/notifications`, (call) => {
    const { account } = requireDriver(call);
    const mine = call.world.driverNotifications.filter(
      (notification) => notification.accountId === account.id,
    );
    // The unread count covers all of the driver's notifications, not just those on the requested
    // page.
    return {
      ...page(mine.map(driverNotificationJson), call.query(), 30),
      unread: mine.filter((notification) => !notification.isRead).length,
    };
  });

  router.post(`${BASE}/notifications/read-all`, (call) => {
    const { account } = requireDriver(call);
    let updated = 0;
    for (const notification of call.world.driverNotifications) {
      // Notifications already read are skipped, which keeps their first readAt and makes the
      // result the number really changed.
      if (notification.accountId === account.id && !notification.isRead) {
        notification.isRead = true;
        notification.readAt = call.now;
        updated += 1;
      }
    }
    return { updated };
  });

  router.patch(`${BASE}/notifications/:id/read`, (call) => {
    const { account } = requireDriver(call);
    const notification = call.world.driverNotifications.find(
      (candidate) =>
        candidate.accountId === account.id && String(candidate.id) === call.param('id'),
    );
    if (!notification) throw notFound('The notification', 'notification_not_found');
    // Marking a notification twice succeeds, but the time of the first reading stays.
    if (!notification.isRead) {
      notification.isRead = true;
      notification.readAt = call.now;
    }
    return driverNotificationJson(notification);
  });

  /** The driver's stays, newest first: the running ones, the finished ones, or all. */
  const staysOf = (call: Call, account: Account, which: 'active' | 'all') =>
    call.world.sessions
      .filter(
        (session) =>
          session.driverId === account.id && (which === 'all' || session.exitAt === null),
      )
      .sort((a, b) => b.entryAt - a.entryAt)
      .map((session) =>
        driverSessionJson(findSite(call.world, String(session.siteId)) as Site, session, call.now),
      );

  router.get(`${BASE}/parking/history`, (call) => {
    const { account } = requireDriver(call);
    // Paging comes after sorting, so page 1 holds the latest stays. The sort works on the copy
    // made by filter and leaves the stored order alone.
    return page(staysOf(call, account, 'all'), call.query(), 20);
  });

  router.get(`${BASE}/parking/active`, (call) => {
    const { account } = requireDriver(call);
    const items = staysOf(call, account, 'active');
    return { items, page: 1, total: items.length, has_more: false };
  });

  router.post(`${BASE}/parking-sessions/:sid/review`, (call) => {
    const { account } = requireDriver(call);
    const session = call.world.sessionByPublicId.get(call.param('sid'));
    // Someone else's stay is answered like an unknown one.
    if (!session || session.driverId !== account.id)
      throw notFound('The parking session', 'session_not_found');
    if (session.exitAt === null)
      throw conflict('session_not_finished', 'A stay can be rated once it has ended.');
    const fields = call.body(true).only(['rating', 'comment']);
    const rating = fields.integer('rating', { min: 1, max: 5 });
    const comment = fields.optionalString('comment', { trim: true, max: 500 }) || null;
    // The rating is kept on the stay and in the review, so both must be written together.
    session.rating = rating;
    const { reviews } = call.world;
    // A stay has at most one review. Rating it again replaces rating, comment and time, while the
    // hidden flag and the place in the list stay as they were.
    const existing = reviews.find((review) => review.sessionId === session.id);
    if (existing) Object.assign(existing, { rating, comment, createdAt: call.now });
    else {
      // New reviews go to the front because the public list takes its items from the start. The
      // author is shown by first name and initial: "Leyla" and "Orlova" become "Leyla O.".
      reviews.unshift({
        id: call.world.nextId(),
        siteId: session.siteId,
        author: `${account.firstName} ${account.lastName.slice(0, 1)}.`.trim(),
        rating,
        comment,
        hidden: false,
        createdAt: call.now,
        sessionId: session.id,
      });
    }
    return { review: { rating, comment } };
  });

  router.get(`${BASE}/requests`, (call) => {
    const { account } = requireDriver(call);
    const kind = call.query().oneOf<RequestKind>('kind', ['rental', 'residency']);
    const items = call.world.requests
      .filter((request) => request.driverId === account.id && request.kind === kind)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((request) => requestJson(request, findSite(call.world, String(request.siteId))));
    return { items };
  });

  router.post(`${BASE}/requests`, (call) => {
    const { account } = requireDriver(call);
    const fields = call
      .body(true)
      .only([
        'kind',
        'site_public_id',
        'vehicle_id',
        'plate',
        'start_date',
        'months',
        'apartment',
        'note',
      ]);
    const kind = fields.oneOf<RequestKind>('kind', ['rental', 'residency']);
    const site = siteOr404(call, fields.string('site_public_id', { min: 1, max: 64 }));
    let plate: string;
    // If a vehicle id is given, it decides and a plate in the same body is not read. The plate is
    // copied into the request, so later changes to the vehicle do not alter it.
    if (fields.has('vehicle_id')) {
      const id = fields.integer('vehicle_id', { min: 1 });
      const vehicle = call.world.vehicles.find(
        (candidate) => candidate.id === id && candidate.accountId === account.id,
      );
      // An unknown, foreign or disabled vehicle gets one and the same error.
      if (!vehicle || !vehicle.isEnabled)
        throw validationError('vehicle_id does not name one of your vehicles.');
      plate = vehicle.plate;
    } else plate = readPlate(fields, 'plate');
    const startDate = fields.string('start_date');
    // The pattern checks the shape and Date.parse the value: a month of 13 has the right shape but
    // parses to NaN.
    if (!DATE_PATTERN.test(startDate) || Number.isNaN(Date.parse(startDate))) {
      throw validationError('start_date must be a date of the form YYYY-MM-DD.');
    }
    // Months belong to rentals and the apartment to residency; the field of the other kind is
    // stored as null even if it was sent.
    const months =
      kind === 'rental' ? fields.integer('months', { min: 1, max: 24, fallback: 1 }) : null;
    const apartment =
      kind === 'residency'
        ? fields.optionalString('apartment', { trim: true, max: 80 }) || null
        : null;
    const note = fields.optionalString('note', { trim: true, max: 500 }) || null;
    // Only one request per driver, site and kind may be pending. A rental and a residency request
    // can wait side by side, and a decided or cancelled one does not stand in the way.
    const pending = call.world.requests.some(
      (request) =>
        request.driverId === account.id &&
        request.siteId === site.id &&
        request.kind === kind &&
        request.status === 'pending',
    );
    if (pending)
      throw conflict('request_already_pending', 'A request for this site is already under review.');
    const request = {
      id: call.world.nextId(),
      publicId: `req_${call.world.random.hex(10)}`,
      siteId: site.id,
      driverId: account.id,
      kind,
      status: 'pending' as const,
      plate,
      startDate,
      months,
      apartment,
      note,
      decisionNote: null,
      createdAt: call.now,
    };
    call.world.requests.push(request);
    // Owners are told only after the request is stored, so a refused one causes no notification.
    notifySiteStaff(call, site, kind === 'rental' ? 'New rental request' : 'New residency request');
    call.status = 201;
    return { request: requestJson(request, site) };
  });

  router.post(`${BASE}/requests/:id/cancel`, (call) => {
    const { account } = requireDriver(call);
    const request = call.world.requests.find(
      (candidate) => candidate.publicId === call.param('id') && candidate.driverId === account.id,
    );
    if (!request) throw notFound('The request', 'request_not_found');
    // Cancelling changes the status and keeps the record. The driver can then file a new request
    // of the same kind for the site.
    if (request.status !== 'pending')
      throw conflict('request_not_pending', 'Only a pending request can be cancelled.');
    request.status = 'cancelled';
    return { request: requestJson(request, findSite(call.world, String(request.siteId))) };
  });
}

/**
 * Adding and editing share this error. It always throws, so the code after a call to it runs only
 * when the plate is free.
 */
function conflictVehicle(): never {
  throw conflict('vehicle_exists', 'A vehicle with this plate is already on the account.');
}

/** Tells the owners of a site about a driver's request. */
function notifySiteStaff(call: Call, site: Site, title: string): void {
  for (const account of call.world.accounts) {
    // An account needs both the owner role and this site in its list. Without a staff side the
    // optional chain gives undefined and the account is skipped, which is why the second test can
    // read staff directly.
    if (!account.staff?.roles.includes('owner') || !account.staff.siteIds.includes(site.id))
      continue;
    // Each owner gets a separate record, so one of them reading it does not mark it read for the
    // others.
    call.world.staffNotifications.unshift({
      publicId: `onf_${call.world.random.hex(10)}`,
      accountId: account.id,
      siteId: site.id,
      kind: 'site_request',
      severity: 'info',
      title,
      body: `A driver asked for a spot at ${site.name}.`,
      read: false,
      count: 1,
      createdAt: call.now,
      updatedAt: call.now,
    });
  }
}
