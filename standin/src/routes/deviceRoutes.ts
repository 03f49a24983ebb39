// Device and push registrations, and the driver's notification switches.
import { notFound, validationError } from '../http/apiError';
import { authenticate, requireDriver, requireStaff } from '../http/auth';
import type { Fields } from '../http/body';
import type { Call, Router } from '../http/router';
import { preferencesJson } from '../views/driverViews';
import type { Device, DriverPreferences, PushDevice } from '../world/types';
import { iso } from '../world/time';

/**
 * Registrations are kept in two separate lists in call.world: devices for the first mobile API,
 * and pushDevices for the second mobile API and the staff platform, told apart by family.
 * Registering again with the same identifier updates the live record instead of adding one, and
 * removal only marks a record as revoked, after which the lookups pass over it. Notification
 * switches live in a map by account id, are created on first use and are changed in place. Each
 * handler establishes the account first, and every lookup is limited to that account.
 */
const PREFERENCE_KEYS = [
  'parking_started',
  'parking_completed',
  'payment_updates',
  'subscription_updates',
  'system_information',
  'push_enabled',
] as const;

/**
 * Accepts the hyphenated form in either letter case, without checking the version or variant
 * digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const deviceJson = (device: Device) => ({
  id: device.id,
  device_uuid: device.deviceUuid,
  platform: device.platform,
  push_provider: device.pushProvider,
  app_version: device.appVersion,
  locale: device.locale,
  timezone: device.timezone,
  notifications_enabled: device.notificationsEnabled,
});

/**
 * The first read stores the defaults, with push off and every other switch on. The stored object
 * itself is returned, so updatePreferences can assign to it without writing it back to the map.
 */
export function preferencesOf(call: Call, accountId: number): DriverPreferences {
  let preferences = call.world.driverPreferences.get(accountId);
  if (!preferences) {
    preferences = {
      parking_started: true,
      parking_completed: true,
      payment_updates: true,
      subscription_updates: true,
      system_information: true,
      push_enabled: false,
      updatedAt: null,
    };
    call.world.driverPreferences.set(accountId, preferences);
  }
  return preferences;
}

function updatePreferences(
  call: Call,
  fields: Fields,
  allowed: readonly (typeof PREFERENCE_KEYS)[number][],
) {
  const { account } = requireDriver(call);
  // The allowed list both limits the body and drives the loop below. This is how the second mobile
  // API shares the function yet can change nothing but push_enabled.
  fields.only(allowed);
  if (fields.keys().length === 0) throw validationError('Name at least one preference to change.');
  const preferences = preferencesOf(call, account.id);
  // Switches not named in the body keep their value.
  for (const key of allowed) if (fields.has(key)) preferences[key] = fields.boolean(key);
  preferences.updatedAt = call.now;
  return preferencesJson(preferences);
}

/**
 * Provider, kind, registration and permission state are checked for form, but only the
 * installation id and the locale are returned, because the push record has no field for the
 * others.
 */
function readPushRegistration(fields: Fields) {
  const installationId = fields.string('installation_id', { min: 1, max: 64 });
  fields.string('provider', { min: 1, max: 20 });
  fields.oneOf('registration_kind', ['token']);
  fields.string('registration', { min: 1, max: 4096 });
  // Refusing here, before the caller looks for a device, means that nothing is created or changed
  // without consent.
  if (!fields.boolean('consent'))
    throw validationError('Push needs the consent of the user.', 'consent_required');
  fields.optionalString('permission_state', { max: 20 });
  const locale = fields.oneOf('locale', ['ru', 'az', 'en', 'tr']);
  return { installationId, locale };
}

function upsertPushDevice(
  call: Call,
  accountId: number,
  family: PushDevice['family'],
  fields: Fields,
): PushDevice {
  const { installationId, locale } = readPushRegistration(fields);
  // Account, family and installation together identify a live registration, so one installation
  // can hold a mobile and a platform record side by side. After a revocation no record matches,
  // and registering again creates one with a new public id.
  let device = call.world.pushDevices.find(
    (candidate) =>
      candidate.accountId === accountId &&
      candidate.family === family &&
      candidate.installationId === installationId &&
      !candidate.revoked,
  );
  if (!device) {
    device = {
      publicId: `pd_${call.world.random.hex(12)}`,
      accountId,
      family,
      installationId,
      locale,
      revoked: false,
    };
    call.world.pushDevices.push(device);
    call.status = 201;
  }
  // This matters for a record that was found: its locale follows the latest registration.
  device.locale = locale;
  return device;
}

export function registerDeviceRoutes(router: Router): void {
  router.post('/api/mobile/v1/devices/register', (call) => {
    const { account } = authenticate(call);
    const fields = call.body(true);
    const deviceUuid = fields.string('device_uuid');
    if (!UUID.test(deviceUuid)) throw validationError('device_uuid must be a UUID.');
    // All values are read before the search, so an invalid field neither creates a device nor
    // leaves one half updated.
    const values = {
      platform: fields.oneOf('platform', ['android', 'ios', 'web']),
      pushProvider: fields.string('push_provider', { min: 1, max: 20 }),
      appVersion: fields.string('app_version', { min: 1, max: 20 }),
      locale: fields.string('locale', { min: 1, max: 10 }),
      timezone: fields.string('timezone', { min: 1, max: 64 }),
      notificationsEnabled: fields.boolean('notifications_enabled'),
    };
    // The token must be present and within the length limits, but it is not stored with the
    // device.
    fields.string('push_token', { min: 1, max: 4096 });
    let device = call.world.devices.find(
      (candidate) =>
        candidate.accountId === account.id &&
        candidate.deviceUuid === deviceUuid &&
        !candidate.revoked,
    );
    // A new device answers 201; a repeated registration keeps its id and overwrites the other
    // values.
    if (!device) {
      device = {
        id: call.world.nextId(),
        accountId: account.id,
        deviceUuid,
        revoked: false,
        ...values,
      };
      call.world.devices.push(device);
      call.status = 201;
    } else Object.assign(device, values);
    return { ...deviceJson(device), registered_at: iso(call.now) };
  });

  // The id is compared as text because a path parameter is a string. An unknown id, a revoked
  // device and one of another account all give the same not-found error.
  const ownDevice = (call: Call): Device => {
    const { account } = authenticate(call);
    const device = call.world.devices.find(
      (candidate) =>
        candidate.accountId === account.id &&
        String(candidate.id) === call.param('id') &&
        !candidate.revoked,
    );
    if (!device) throw notFound('The device', 'device_not_found');
    return device;
  };

  router.patch('/api/mobile/v1/devices/:id', (call) => {
    const device = ownDevice(call);
    const fields = call.body(true).only(['locale', 'timezone', 'notifications_enabled']);
    // A field left out falls back to the stored value, so the body may name just what changes.
    device.locale = fields.optionalString('locale', { min: 1, max: 10 }) ?? device.locale;
    device.timezone = fields.optionalString('timezone', { min: 1, max: 64 }) ?? device.timezone;
    device.notificationsEnabled = fields.boolean(
      'notifications_enabled',
      device.notificationsEnabled,
    );
    return deviceJson(device);
  });

  router.delete('/api/mobile/v1/devices/:id', (call) => {
    // The record stays in the list; a second delete finds nothing and answers not found.
    ownDevice(call).revoked = true;
    return null;
  });

  router.get('/api/mobile/v1/notification-preferences', (call) =>
    preferencesJson(preferencesOf(call, requireDriver(call).account.id)),
  );

  router.patch('/api/mobile/v1/notification-preferences', (call) =>
    updatePreferences(call, call.body(true), PREFERENCE_KEYS),
  );

  router.post('/api/mobile/v2/devices', (call) => {
    const { account } = requireDriver(call);
    const device = upsertPushDevice(call, account.id, 'mobile', call.body(true));
    return {
      device_public_id: device.publicId,
      installation_id: device.installationId,
      locale: device.locale,
    };
  });

  router.patch('/api/mobile/v2/notification-preferences', (call) =>
    updatePreferences(call, call.body(true), ['push_enabled']),
  );

  router.post('/api/platform/v1/me/push-devices', (call) => {
    const { account } = requireStaff(call);
    const device = upsertPushDevice(call, account.id, 'platform', call.body(true));
    return {
      device_public_id: device.publicId,
      installation_id: device.installationId,
      locale: device.locale,
    };
  });

  // Removal goes by the public id handed out at registration, not by the installation id.
  router.delete('/api/platform/v1/me/push-devices/:id', (call) => {
    const { account } = requireStaff(call);
    const device = call.world.pushDevices.find(
      (candidate) =>
        candidate.accountId === account.id &&
        candidate.publicId === call.param('id') &&
        !candidate.revoked,
    );
    if (!device) throw notFound('The push device', 'device_not_found');
    device.revoked = true;
    return null;
  });
}
