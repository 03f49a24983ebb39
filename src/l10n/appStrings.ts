import type { JsonMap } from '@/services/json';
import { deviceLanguageCodes } from './deviceLocales';
import type { StringKey } from './en';
import { ownText, translate } from './lookup';
import { translationTables } from './translationTables';

export type LanguageCode = 'ru' | 'az' | 'en' | 'tr';

const appLanguages: readonly string[] = ['ru', 'az', 'en', 'tr'] satisfies LanguageCode[];

const tables = translationTables.tables;

const titleKeys = new Map<string, StringKey>([
  ['session_opened', 'notif_opened_title'],
  ['session_closed', 'notif_closed_title'],
  ['request_approved', 'notif_request_approved'],
  ['request_rejected', 'notif_request_rejected'],
  ['vehicle_confirmed', 'notif_vehicle_confirmed'],
  ['vehicle.confirmed.title', 'notif_vehicle_confirmed'],
  ['vehicle_rejected', 'notif_vehicle_rejected'],
  ['vehicle.rejected.title', 'notif_vehicle_rejected'],
]);

const bodyKeys = new Map<string, StringKey>([
  ['session_opened', 'notif_session_opened_body'],
  ['session_closed', 'notif_session_closed_body'],
  ['request_approved', 'notif_request_body'],
  ['request_rejected', 'notif_request_body'],
  ['vehicle_confirmed', 'notif_vehicle_confirmed_body'],
  ['vehicle.confirmed.body', 'notif_vehicle_confirmed_body'],
  ['vehicle_rejected', 'notif_vehicle_rejected_body'],
  ['vehicle.rejected.body', 'notif_vehicle_rejected_body'],
]);

function isLanguageCode(code: string): code is LanguageCode {
  return appLanguages.includes(code);
}

function replaceAll(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

/** A whole number of minor units: numbers truncated toward zero, texts parsed as integers. */
function wholeMinorUnits(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : null;
}

function majorUnitsText(minor: bigint): string {
  const hundred = BigInt(100);
  if (minor % hundred === BigInt(0)) return (minor / hundred).toString();
  const negative = minor < BigInt(0);
  const size = negative ? -minor : minor;
  const cents = (size % hundred).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${size / hundred}.${cents}`;
}

/** The text of "push." + key, or null when no language has it. */
function pushText(strings: AppStrings, key: string): string | null {
  const pushKey = `push.${key}`;
  const text = strings.call(pushKey);
  return text === pushKey ? null : text;
}

/**
 * Texts of the app in one language, with the table's fallbacks. On the web some tables are
 * fetched on first use: `translationTables.load` before showing a language that is not ready.
 */
export class AppStrings {
  constructor(readonly languageCode: string) {}

  /** The text of a key; the key itself when no language has it. */
  call(key: string): string {
    return translate(tables, this.languageCode, key);
  }

  /** A counted text with every "{n}" replaced; the "_one" form is taken from this language only. */
  count(key: string, n: unknown): string {
    const countText = String(n);
    const singular =
      countText === '1' ? ownText(tables, this.languageCode, `${key}_one`) : undefined;
    return replaceAll(singular ?? this.call(key), '{n}', countText);
  }

  /** Minor units as an AZN amount ("2.50 AZN", "3 AZN"); empty when not a whole number. */
  static money(value: unknown): string {
    const minor = wholeMinorUnits(value);
    return minor === null ? '' : `${majorUnitsText(minor)} AZN`;
  }

  /** The app language of a code such as "en-US" or " AZ_az ", or null. */
  static supported(code: string | null | undefined): LanguageCode | null {
    if (code === null || code === undefined) return null;
    const language = code.trim().toLowerCase().split(/[-_]/, 1)[0];
    return isLanguageCode(language) ? language : null;
  }

  /** The first device language the app speaks, else Russian. */
  static deviceLanguage(
    languageCodes: readonly (string | null)[] = deviceLanguageCodes(),
  ): LanguageCode {
    for (const code of languageCodes) {
      const language = AppStrings.supported(code);
      if (language) return language;
    }
    return 'ru';
  }

  notificationTitle(key: string): string {
    const mapped = titleKeys.get(key);
    if (mapped) return this.call(mapped);
    return pushText(this, key) ?? this.call('notifications');
  }

  notificationBody(key: string): string {
    const mapped = bodyKeys.get(key);
    if (mapped) return this.call(mapped);
    return pushText(this, key) ?? this.call('notifications');
  }

  /** The body, in its priced form when the parameters carry a whole "amount_minor". */
  notificationBodyWithParams(key: string, params: JsonMap): string {
    const amount = AppStrings.money(params['amount_minor']);
    const priced = amount === '' ? null : pushText(this, `${key}_price`);
    return priced === null ? this.notificationBody(key) : replaceAll(priced, '{amount}', amount);
  }
}
