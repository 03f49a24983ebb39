// Web and Node form: the browser's preferred languages, else the runtime's default locale.
export function deviceLanguageCodes(): readonly (string | null)[] {
  const languages = globalThis.navigator?.languages;
  if (languages && languages.length > 0) return languages;
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}
