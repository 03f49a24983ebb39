// Web and Node form: the runtime's local zone, "UTC" when it has no name for it.
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
