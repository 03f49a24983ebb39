import { getLocales } from 'expo-localization';

// Android form: the device's preferred locales, in the device's order.
export function deviceLanguageCodes(): readonly (string | null)[] {
  return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
}
