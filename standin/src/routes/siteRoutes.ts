// The staff calls on one site: summary, analytics, sessions, requests, reviews, claims, gates.
import { ApiError, conflict, notFound, validationError } from '../http/apiError';
import { requireSite } from '../http/auth';
import { DATE_PATTERN } from '../http/body';
import type { Call, Router } from '../http/router';
import { analyticsJson, PERIODS, topActiveJson } from '../views/analyticsViews';
import type { Group, Metric, Period } from '../views/analyticsViews';
import {
  businessSessionJson,
  objectStatusJson,
  siteMapJson,
  summaryJson,
} from '../views/staffViews';
import { commandResultCode, commandState, takeScriptedFailure } from '../world/gateStation';
import { subscribersJson } from '../world/siteStaffWorld';
import { addAudit, displayName, findAccount, sessionsOf } from '../world/ops';
import { carKey, maskPlate } from '../world/plates';
import type { GateCommand, Site, SiteRequest, SiteReview, VehicleClaim } from '../world/types';
import { DAY, iso, isoOrNull, LOCAL_OFFSET, MINUTE } from '../world/time';

const SITE = '/api/platform/v1/sites/:site';
/**
 * Counted per site over all accounts, so colleagues on one site share the ten.
 */
const GATE_COMMANDS_PER_MINUTE = 10;

/**
 * The handlers below obtain their site through this helper, which passes the site in the path and
 * the needed permission to requireSite. The result also carries the principal, which the gate
 * command route records as the sender.
 */
const site = (call: Call, permission?: string) =>
  requireSite(call, call.world, call.param('site'), permission);

/**
 * Reads one end of a date range; a missing or empty value gives null, meaning no bound. A bare
 * date is a local day: with an offset of two hours, 2025-06-01 would start at 22:00 UTC on 31 May,
 * and with endOfDay it would run to the last millisecond before 22:00 UTC on 1 June. A value with
 * a time is taken as that instant, and endOfDay does not affect it. Text that does not parse, such
 * as month 13, is a validation error.
 */
const readDay = (call: Call, key: string, endOfDay: boolean): number | null => {
  const text = call.query().optionalString(key, { max: 40 });
  if (text === undefined || text === '') return null;
  const time = DATE_PATTERN.test(text)
    ? Date.parse(`${text}T00:00:00Z`) - LOCAL_OFFSET + (endOfDay ? DAY - 1 : 0)
    : Date.parse(text);
  if (Number.isNaN(time)) throw validationError(`${key} must be a date or an ISO-8601 time.`);
  return time;
};

/**
 * The driver is looked up at reply time, so the name and contact details are current and not those
 * of the day of the request. If the account is not found, driver is an empty object and the
 * request is still listed.
 */
function requestJson(call: Call, request: SiteRequest) {
  const driver = findAccount(call.world, request.driverId);
  return {
    public_id: request.publicId,
    status: request.status,
    kind: request.kind,
    driver: driver
      ? { display_name: displayName(driver), phone: driver.phone, email: driver.email }
      : {},
    plate: request.plate,
    start_date: request.startDate,
    months: request.months,
    apartment: request.apartment,
    note: request.note,
    decision_note: request.decisionNote,
    created_at: iso(request.createdAt),
  };
}

/**
 * An empty author is sent as null, so a client has one case for a review without a name.
 */
const reviewJson = (review: SiteReview) => ({
  review_id: review.id,
  author: review.author || null,
  rating: review.rating,
  comment: review.comment,
  is_hidden: review.hidden,
  created_at: iso(review.createdAt),
});

/**
 * Carries the plate both in full and masked, because staff have to compare it before deciding. A
 * driver who is not found gives a null display name and does not stop the reply.
 */
function claimJson(call: Call, claim: VehicleClaim) {
  const driver = findAccount(call.world, claim.driverId);
  return {
    claim_public_id: claim.publicId,
    state: claim.state,
    plate: claim.plate,
    plate_masked: maskPlate(claim.plate),
    driver: { display_name: driver ? displayName(driver) : null },
    vehicle: { brand: claim.brand, model: claim.model, color: claim.color },
    added_at: iso(claim.addedAt),
    last_stay_at: isoOrNull(claim.lastStayAt),
    stays_count: claim.staysCount,
    confirmed_until: isoOrNull(claim.confirmedUntil),
    scope: claim.scope,
  };
}

/**
 * State and result code are worked out from the command and the current time at each reply. A poll
 * therefore changes nothing, and two polls of one command can differ just because time has passed.
 */
const commandJson = (command: GateCommand, now: number) => ({
  command_public_id: command.publicId,
  gate: command.gate,
  action: command.action,
  state: commandState(command, now),
  result_code: commandResultCode(command, now),
  created_at: iso(command.createdAt),
});

/**
 * A site without a staff part counts as offline whatever its agentStatus says.
 */
const stationOnline = (target: Site): boolean =>
  Boolean(target.staff) && target.agentStatus === 'online';

export function registerSiteRoutes(router: Router): void {
  // The one call here that names no permission when it resolves the site.
  router.get(`${SITE}/summary`, (call) => summaryJson(call.world, site(call).site, call.now));

  router.get(`${SITE}/object-status`, (call) =>
    objectStatusJson(
      call.world,
      site(call, 'object_status.view').site,
      call.now,
      'telvo_read_models',
    ),
  );

  // Same permission and same builder as object-status; the two replies differ only through the
  // source name given as the last argument.
  router.get(`${SITE}/agent-status`, (call) =>
    objectStatusJson(
      call.world,
      site(call, 'object_status.view').site,
      call.now,
      'agent_heartbeat',
    ),
  );

  router.get(`${SITE}/analytics`, (call) => {
    const target = site(call, 'analytics.view').site;
    const period = call.query().oneOf<Period>('period', PERIODS, 'today');
    return analyticsJson(call.world, target, period, call.now);
  });

  router.get(`${SITE}/analytics/top-active`, (call) => {
    const target = site(call, 'analytics.view').site;
    const query = call.query();
    return topActiveJson(
      call.world,
      target,
      {
        period: query.oneOf<Period>('period', PERIODS, 'today'),
        group: query.oneOf<Group>('group', ['guest', 'subscriber', 'vip', 'all'], 'guest'),
        metric: query.oneOf<Metric>('metric', ['visits', 'time'], 'visits'),
        limit: query.integer('limit', { min: 1, max: 100, fallback: 10 }),
      },
      call.now,
    );
  });

  router.get(`${SITE}/sessions`, (call) => {
    const target = site(call, 'sessions.view').site;
    const query = call.query();
    const pageNumber = query.integer('page', { min: 1, max: 10_000, fallback: 1 });
    const limit = query.integer('limit', { min: 1, max: 100, fallback: 20 });
    // An absent status, category or payment filter becomes "all", which the row filter below
    // treats as no restriction.
    const status = query.has('status') ? query.oneOf('status', ['active', 'closed', 'all']) : 'all';
    const category = query.has('category')
      ? query.oneOf('category', ['guest', 'subscriber', 'vip', 'staff', 'all'])
      : 'all';
    const payment = query.has('payment_status')
      ? query.oneOf('payment_status', ['paid', 'unpaid', 'unknown', 'not_required', 'all'])
      : 'all';
    // Upper-cased here and stripped of dashes in the filter, on both sides, so "10-zz" and "10ZZ"
    // find the same rows. The comparison is made with the masked plate, not the full one. A search
    // of dashes alone strips to nothing and matches all rows.
    const search = (query.optionalString('search', { max: 40 }) ?? '').trim().toUpperCase();
    const wantedCar = query.optionalString('car_key', { max: 40 });
    const from = readDay(call, 'date_from', false);
    const to = readDay(call, 'date_to', true);
    // The status test compares two booleans: "active" keeps sessions without an exit, "closed"
    // keeps those with one. Both date bounds look at the entry time, so a car that came in before
    // date_from is left out even if it is still inside. The rows are filtered in full before
    // paging, because total and has_more need the whole count.
    const rows = sessionsOf(call.world, target)
      .filter(
        (session) =>
          (status === 'all' || (status === 'active') === (session.exitAt === null)) &&
          (category === 'all' || session.category === category) &&
          (payment === 'all' || session.paymentStatus === payment) &&
          (search === '' ||
            maskPlate(session.plate).replace(/-/g, '').includes(search.replace(/-/g, ''))) &&
          (wantedCar === undefined || carKey(session.plate) === wantedCar) &&
          (from === null || session.entryAt >= from) &&
          (to === null || session.entryAt <= to),
      )
      .sort((a, b) => b.entryAt - a.entryAt);
    // Page 3 with a limit of 20 starts at row 40. With 45 rows it holds 5 items and has_more is
    // false, as 60 is not below 45. A page past the end is an empty list, not an error.
    const start = (pageNumber - 1) * limit;
    return {
      items: rows
        .slice(start, start + limit)
        .map((session) => businessSessionJson(target, session, call.now)),
      page: pageNumber,
      limit,
      total: rows.length,
      has_more: start + limit < rows.length,
    };
  });

  router.get(`${SITE}/sessions/:session`, (call) => {
    const target = site(call, 'sessions.view').site;
    const session = call.world.sessionByPublicId.get(call.param('session'));
    // The index covers the sessions of all sites, so the site has to be compared here. A session
    // of another site gives the same 404 as an unknown id.
    if (!session || session.siteId !== target.id)
      throw notFound('The session', 'session_not_found');
    return businessSessionJson(target, session, call.now);
  });

  router.get(`${SITE}/requests`, (call) => {
    const target = site(call, 'subscribers.view').site;
    // The filter returns a new array, so the sort leaves the order of world.requests alone.
    const items = call.world.requests
      .filter((request) => request.siteId === target.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((request) => requestJson(call, request));
    return { items };
  });

  router.post(`${SITE}/requests/:request/:decision`, (call) => {
    const target = site(call, 'subscribers.view').site;
    const decision = call.param('decision');
    // Any other word ends here, so further down whatever is not approve can be taken as reject.
    if (decision !== 'approve' && decision !== 'reject') throw notFound('The action');
    const fields = call.body(true).only(['confirm', 'note']).requireConfirm();
    // An absent note and one that is empty after trimming are both stored as null.
    const note = fields.optionalString('note', { trim: true, max: 500 }) || null;
    const request = call.world.requests.find(
      (candidate) => candidate.publicId === call.param('request') && candidate.siteId === target.id,
    );
    if (!request) throw notFound('The request', 'request_not_found');
    // A request is decided once. This check comes before the two assignments, so a late second
    // decision cannot overwrite the first one or its note.
    if (request.status !== 'pending')
      throw conflict('request_not_pending', 'The request has been decided already.');
    request.status = decision === 'approve' ? 'approved' : 'rejected';
    request.decisionNote = note;
    return { request: requestJson(call, request) };
  });

  router.get(`${SITE}/reviews`, (call) => {
    const target = site(call, 'sessions.view').site;
    const limit = call.query().integer('limit', { min: 1, max: 200, fallback: 100 });
    const reviews = call.world.reviews.filter((review) => review.siteId === target.id);
    const visible = reviews.filter((review) => !review.hidden);
    // The rating is the mean of the visible reviews to one decimal: 5, 4 and 4 give 4.33, then 43
    // tenths, then 4.3. With none visible it is null, which avoids dividing by zero. The limit
    // shortens the items alone; reviews_count includes the hidden ones.
    return {
      rating: visible.length
        ? Math.round(
            (visible.reduce((sum, review) => sum + review.rating, 0) / visible.length) * 10,
          ) / 10
        : null,
      reviews_count: reviews.length,
      hidden_count: reviews.length - visible.length,
      items: reviews.slice(0, limit).map(reviewJson),
    };
  });

  router.post(`${SITE}/reviews/:review/:action`, (call) => {
    const target = site(call, 'sessions.view').site;
    const action = call.param('action');
    if (action !== 'hide' && action !== 'unhide') throw notFound('The action');
    call.body(true).only(['confirm']).requireConfirm();
    // The id is compared as text, so "07" does not find review 7.
    const review = call.world.reviews.find(
      (candidate) =>
        String(candidate.id) === call.param('review') && candidate.siteId === target.id,
    );
    if (!review) throw notFound('The review', 'review_not_found');
    // Sets the flag to the wanted value and does not toggle it, so sending the same action twice
    // succeeds and leaves the same result.
    review.hidden = action === 'hide';
    return { review: reviewJson(review) };
  });

  router.get(`${SITE}/vehicle-claims`, (call) => {
    const target = site(call, 'sessions.view').site;
    const state = call
      .query()
      .oneOf('state', ['pending', 'confirmed', 'rejected', 'all'], 'pending');
    // Without a state in the query this is the list of claims still waiting for a decision.
    const items = call.world.claims
      .filter((claim) => claim.siteId === target.id && (state === 'all' || claim.state === state))
      .map((claim) => claimJson(call, claim));
    return { items };
  });

  // Moves a claim through its states: pending becomes confirmed or rejected, and confirmed becomes
  // rejected through revoke. A rejected claim has no way back here.
  router.post(`${SITE}/vehicle-claims/:claim/:action`, (call) => {
    const target = site(call, 'sessions.view').site;
    const action = call.param('action');
    if (action !== 'confirm' && action !== 'reject' && action !== 'revoke')
      throw notFound('The action');
    // Accepts no fields at all; unlike the request and review actions, this one does not ask for
    // confirm.
    call.body().only([]);
    const claim = call.world.claims.find(
      (candidate) => candidate.publicId === call.param('claim') && candidate.siteId === target.id,
    );
    if (!claim) throw notFound('The vehicle claim', 'claim_not_found');
    if (action === 'revoke') {
      if (claim.state !== 'confirmed')
        throw conflict('claim_not_confirmed', 'Only a confirmed claim can be revoked.');
      claim.state = 'rejected';
      // The end date belongs to the confirmation and is cleared with it, so a rejected claim does
      // not show one.
      claim.confirmedUntil = null;
    } else {
      if (claim.state !== 'pending')
        throw conflict('claim_not_pending', 'The claim has been decided already.');
      if (action === 'confirm') {
        // Looks for another driver who already holds the plate, either on this site or through a
        // claim of global scope from any site. A second claim by the same driver does not stand in
        // the way, and neither do pending or rejected ones. It runs before the state is set, so a
        // refused claim stays pending and can be confirmed once the other is revoked.
        const taken = call.world.claims.some(
          (other) =>
            other !== claim &&
            other.plate === claim.plate &&
            other.driverId !== claim.driverId &&
            other.state === 'confirmed' &&
            (other.siteId === claim.siteId || other.scope === 'global'),
        );
        if (taken) {
          throw conflict(
            'plate_confirmed_for_another_driver',
            'The vehicle is confirmed for another driver.',
          );
        }
        claim.state = 'confirmed';
        // The confirmation runs 365 days from this moment, not from the day the claim was added.
        claim.confirmedUntil = call.now + 365 * DAY;
      } else claim.state = 'rejected';
    }
    return { claim: claimJson(call, claim) };
  });

  // Offers the same gates, actions and online state that the command route checks again on
  // posting, since the station may have changed in between. A site without a staff part answers
  // with empty lists.
  router.get(`${SITE}/gates`, (call) => {
    const target = site(call, 'gates.command').site;
    return {
      site_public_id: target.publicId,
      station_online: stationOnline(target),
      gates: target.staff?.gates ?? [],
      actions: target.staff?.actions ?? [],
    };
  });

  router.post(`${SITE}/gate-commands`, (call) => {
    const { site: target, principal } = site(call, 'gates.command');
    const fields = call
      .body(true)
      .only(['gate', 'action', 'reason_code', 'reason_text', 'request_key', 'confirm'])
      .requireConfirm();
    const gateCode = fields.string('gate', { min: 1, max: 40 });
    const action = fields.oneOf<'open' | 'close'>('action', ['open', 'close']);
    const reasonCode = fields.oneOf('reason_code', [
      'police',
      'ambulance',
      'technical_problem',
      'other',
    ]);
    const reasonText = fields.string('reason_text', { trim: true, max: 200 });
    // The length is measured after trimming, so blanks do not count towards the three characters.
    // The other reasons may leave the text empty, but the field is still read as a string.
    if (reasonCode === 'other' && reasonText.length < 3) {
      throw validationError('reason_text needs at least 3 characters for the reason "other".');
    }
    const requestKey = fields.string('request_key', { min: 8, max: 64 });
    if (!/^[A-Za-z0-9_-]+$/.test(requestKey))
      throw validationError('request_key may hold only letters, digits, "-" and "_".');
    const { world } = call;
    // Makes a retry harmless: a key already used on this site is answered with the command it
    // created, whatever gate or action the retry names. It comes before the station and rate
    // checks, so a client that lost the first reply still gets its command when the station has
    // gone offline or the limit is reached.
    const repeated = world.gateCommands.find(
      (command) => command.siteId === target.id && command.requestKey === requestKey,
    );
    if (repeated) return commandJson(repeated, call.now);
    if (!stationOnline(target))
      throw conflict('station_offline', 'The station of the site is offline.');
    // With staff missing the optional chain gives undefined and the gate counts as unavailable.
    // This also lets the next check read target.staff directly.
    if (!target.staff?.gates.some((gate) => gate.code === gateCode))
      throw notFound('The gate', 'gate_unavailable');
    // The actions are listed for the station as a whole, not for each gate.
    if (!target.staff.actions.includes(action)) {
      throw conflict('action_unavailable', `The station cannot ${action} this gate from the app.`);
    }
    // Counts stored commands younger than a minute. Refused calls and answered retries are never
    // stored, so they take nothing from the limit.
    const recent = world.gateCommands.filter(
      (command) => command.siteId === target.id && command.createdAt > call.now - MINUTE,
    );
    if (recent.length >= GATE_COMMANDS_PER_MINUTE) {
      throw new ApiError(429, 'gate_rate_limited', 'Too many gate commands; wait a minute.');
    }
    // Holds no state field; the creation time is what the state is later derived from.
    const command: GateCommand = {
      publicId: `gc_${world.random.hex(12)}`,
      siteId: target.id,
      gate: gateCode,
      action,
      reasonCode,
      reasonText,
      requestKey,
      accountId: principal.account.id,
      createdAt: call.now,
    };
    // Has to run before the reply and before the next command, so that a failure waiting in the
    // world lands on this one.
    takeScriptedFailure(world, command);
    world.gateCommands.push(command);
    addAudit(
      world,
      call.now,
      action === 'open' ? 'remote_gate_open_requested' : 'remote_gate_close_requested',
      principal.account,
      target,
    );
    // Set only for a newly created command; a retry answered from its key returns earlier and does
    // not reach this line.
    call.status = 201;
    return commandJson(command, call.now);
  });

  // Polled by clients to follow a command to its end. The lookup includes the site, so an id from
  // another site is answered as unknown.
  router.get(`${SITE}/gate-commands/:command`, (call) => {
    const target = site(call, 'gates.command').site;
    const command = call.world.gateCommands.find(
      (candidate) => candidate.publicId === call.param('command') && candidate.siteId === target.id,
    );
    if (!command) throw notFound('The gate command', 'command_not_found');
    return commandJson(command, call.now);
  });

  router.get(`${SITE}/subscribers`, (call) =>
    subscribersJson(call.world, site(call, 'subscribers.view').site, call.now),
  );

  router.get(`${SITE}/settings`, (call) => ({
    site: siteMapJson(call.world, site(call, 'settings.view').site),
  }));

  router.get(`${SITE}/team`, (call) => {
    const target = site(call, 'team.view').site;
    // The fields are picked one by one, so something added to a team member later does not reach
    // the reply unless it is named here.
    const items = call.world.team
      .filter((member) => member.siteId === target.id)
      .map((member) => ({
        display_name: member.displayName,
        email: member.email,
        role: member.role,
        scope: member.scope,
        status: member.status,
      }));
    return { available: true, items };
  });

  router.get(`${SITE}/reports`, (call) => {
    const target = site(call, 'analytics.view').site;
    const period = call.query().oneOf<Period>('period', PERIODS, 'today');
    // Uses the same calculation as the analytics route, so for the same period and time the report
    // agrees with the chart. The analytics come in more than one shape; one without a series gives
    // an empty daily list.
    const analytics = analyticsJson(call.world, target, period, call.now);
    return {
      period,
      available: true,
      generated_at: iso(call.now),
      daily: 'series' in analytics ? analytics.series.daily.points : [],
    };
  });
}
