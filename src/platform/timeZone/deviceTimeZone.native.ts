import { getCalendars } from 'expo-localization';

// Android form: the zone of the device's calendar, "UTC" when it has none.
export function deviceTimeZone(): string {
  return getCalendars()[0]?.timeZone || 'UTC';
}
