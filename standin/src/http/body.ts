/*
 * Turns untyped request input into checked values. A Fields object wraps one record, made from a
 * body, a query or a nested object, and each reader either returns a value of the promised type or
 * throws a 422 validation error. Callers usually chain only() first to refuse unknown keys and
 * then read field by field. Nothing is changed in the wrapped record, so reads can come in any
 * order. The patterns and the password check at the end are plain helpers that stand apart from
 * the class.
 */
import { validationError } from './apiError';

type Json = unknown;

const isRecord = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Typed reads of a request body or query; every wrong value is a validation error. */
export class Fields {
  /**
   * Private, so instances come only from body(), query() and object(), which make sure that values
   * is a plain record.
   */
  private constructor(
    private readonly values: Record<string, Json>,
    private readonly where: string,
  ) {}

  /**
   * A missing or null body becomes an empty set of fields unless it is required. An array, string
   * or number is refused either way.
   */
  static body(body: Json, required = false): Fields {
    if (body === undefined || body === null) {
      if (required) throw validationError('The request body must be a JSON object.');
      return new Fields({}, 'body');
    }
    if (!isRecord(body)) throw validationError('The request body must be a JSON object.');
    return new Fields(body, 'body');
  }

  static query(query: Json): Fields {
    // Unlike body(), input that is not a record is treated as empty and does not throw.
    return new Fields(isRecord(query) ? query : {}, 'query');
  }

  /**
   * Null counts as absent; false, 0 and an empty string count as present.
   */
  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  keys(): string[] {
    return Object.keys(this.values);
  }

  /**
   * Hands out the value unchecked, null included; the caller must test its type.
   */
  raw(key: string): Json {
    return this.values[key];
  }

  string(key: string, options: { min?: number; max?: number; trim?: boolean } = {}): string {
    const value = this.optionalString(key, options);
    if (value === undefined) throw validationError(`${key} is required.`);
    return value;
  }

  optionalString(
    key: string,
    { min = 0, max = 10_000, trim = false }: { min?: number; max?: number; trim?: boolean } = {},
  ): string | undefined {
    const value = this.values[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw validationError(`${key} must be a string.`);
    // Trimming comes before the length checks, so "   " with trim and min 1 is refused.
    const text = trim ? value.trim() : value;
    if (text.length < min) throw validationError(`${key} must have at least ${min} characters.`);
    if (text.length > max) throw validationError(`${key} must have at most ${max} characters.`);
    return text;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], fallback?: T): T {
    const value = this.values[key];
    // The fallback covers only an absent or null value; a wrong one still throws.
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      throw validationError(`${key} must be one of: ${allowed.join(', ')}.`);
    }
    return value as T;
  }

  boolean(key: string, fallback?: boolean): boolean {
    const value = this.values[key];
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    if (typeof value !== 'boolean') throw validationError(`${key} must be a boolean.`);
    return value;
  }

  /** A whole number from the body, or the decimal text of one from a query. */
  integer(
    key: string,
    { min, max, fallback }: { min?: number; max?: number; fallback?: number },
  ): number {
    const value = this.values[key];
    // An empty string also takes the fallback, as a query such as "?count=" sends one.
    if ((value === undefined || value === null || value === '') && fallback !== undefined) {
      return fallback;
    }
    // Text must be plain decimal digits with an optional minus: "-3" gives -3, while "1.5", "1e3"
    // and " 7" become NaN and are refused below.
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d+$/.test(value)
          ? Number(value)
          : NaN;
    // Also refuses numbers past 2^53 - 1, which could have been rounded on the way in.
    if (!Number.isSafeInteger(number)) throw validationError(`${key} must be a whole number.`);
    if (min !== undefined && number < min) throw validationError(`${key} must be at least ${min}.`);
    if (max !== undefined && number > max) throw validationError(`${key} must be at most ${max}.`);
    return number;
  }

  optionalInteger(key: string, range: { min?: number; max?: number } = {}): number | undefined {
    // Null and absent give undefined, but an empty string reaches integer() without a fallback and
    // is refused.
    return this.has(key) ? this.integer(key, range) : undefined;
  }

  object(key: string): Fields {
    const value = this.values[key];
    if (!isRecord(value)) throw validationError(`${key} must be an object.`);
    return new Fields(value, `${this.where}.${key}`);
  }

  /** Only these keys may appear. */
  only(allowed: readonly string[]): this {
    // Names all the unknown keys in one error. A key with a null value counts too, as the test is
    // on names.
    const unknown = Object.keys(this.values).filter((key) => !allowed.includes(key));
    if (unknown.length > 0) throw validationError(`Unknown field: ${unknown.join(', ')}.`);
    return this;
  }

  /** The body of a confirmed staff action must carry "confirm": true. */
  requireConfirm(): this {
    // Strictly true: the string "true" and the number 1 are refused.
    if (this.values.confirm !== true)
      throw validationError('confirm must be true.', 'confirmation_required');
    return this;
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** At least 10 and at most 128 characters with upper- and lower-case letters and a digit. */
export function isStrongPassword(password: string): boolean {
  // Letters are matched in any script through the Unicode classes, but the digit must be 0 to 9.
  // "Abcdefgh1" has 9 characters and fails; one more letter makes it pass.
  return (
    password.length >= 10 &&
    password.length <= 128 &&
    /\p{Lu}/u.test(password) &&
    /\p{Ll}/u.test(password) &&
    /\d/.test(password)
  );
}

/**
 * Tests the digit shape only, so 9999-99-99 matches.
 */
export const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
