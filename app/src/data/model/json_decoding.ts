/**
 * Turns untyped JSON into typed values and reports a mismatch as a DecodingError that names the
 * record and the key. A response body goes through parseJson, asJsonMap narrows the result to an
 * object, and a JsonReader built on that object hands out its values by key. The reader keeps no
 * position, so keys can be read in any order. Its optional reads treat a missing key and null
 * alike as undefined, while its required reads reject both, and a value of the wrong type throws
 * in either case.
 */
export type JsonMap = Record<string, unknown>;

/** A JSON value that does not have the shape a record needs; says which key of which record failed. */
export class DecodingError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}.${key}: ${detail}`);
    this.name = 'DecodingError';
  }
}

/**
 * Objects and arrays are named by kind without their content; a number, text or boolean is shown
 * with its value, so 1.5 reads as "number 1.5".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  // typeof also reports 'object' for null and for arrays, so both need their own exclusion before
  // keys are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a response body; a body that is not JSON is a decoding error of `record`. */
export function parseJson(body: string, record: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new DecodingError(record, '(body)', 'the answer is not JSON');
  }
}

export function asJsonMap(value: unknown, record: string, key = '(value)'): JsonMap {
  if (!isJsonMap(value)) throw new DecodingError(record, key, `expected an object, got ${describe(value)}`);
  return value;
}

export function asJsonArray(value: unknown, record: string, key = '(value)'): unknown[] {
  if (!Array.isArray(value))
    throw new DecodingError(record, key, `expected an array, got ${describe(value)}`);
  return value;
}

/** Reads the typed keys of one JSON object on behalf of one record. */
export class JsonReader {
  constructor(
    private readonly map: JsonMap,
    readonly record: string,
  ) {}

  /**
   * The `never` return type lets the compiler narrow the checked value in the calling method,
   * which then needs no cast.
   */
  private fail(key: string, expected: string): never {
    throw new DecodingError(this.record, key, `expected ${expected}, got ${describe(this.map[key])}`);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  optionalInt(key: string): number | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer or null');
    return value;
  }

  requiredInt(key: string): number {
    const value = this.map[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text or null');
    return value;
  }

  requiredText(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  requiredBool(key: string): boolean {
    const value = this.map[key];
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  /** The enumeration value at the index the key holds; `values` lists the enumeration in index order. */
  requiredIndex<T>(key: string, values: readonly T[]): T {
    const index = this.requiredInt(key);
    // With three values, index 2 gives the last one, while 3 or -1 finds undefined and fails as
    // "an index from 0 to 2".
    const value = values[index];
    if (value === undefined) this.fail(key, `an index from 0 to ${values.length - 1}`);
    return value;
  }

  optionalDate(key: string): Date | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (!date) this.fail(key, 'an ISO 8601 date-time');
    return date;
  }

  requiredDate(key: string): Date {
    const date = parseIsoDateTime(this.requiredText(key));
    if (!date) this.fail(key, 'an ISO 8601 date-time');
    return date;
  }

  optionalMap(key: string): JsonMap | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    return asJsonMap(value, this.record, key);
  }

  requiredMap(key: string): JsonMap {
    return asJsonMap(this.map[key], this.record, key);
  }

  requiredArray(key: string): unknown[] {
    return asJsonArray(this.map[key], this.record, key);
  }
}

/**
 * The time is optional as a whole, and a zone is accepted only after a time. Seconds and fraction
 * may be left out too.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date or date-time; without a zone it is local time. Undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  // A date alone becomes midnight. The zone gets no default, because undefined is what selects
  // local time below.
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  // Padding and cutting give exactly three digits: "5" becomes "500", and "123456" becomes "123",
  // cut off rather than rounded.
  const milliseconds = Number((fraction + '000').slice(0, 3));
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  ] as const;
  // Date would roll an excessive field over instead of failing: month 13 would turn into January
  // of the next year.
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }
  if (zone === undefined) return new Date(...fields, milliseconds);
  const utc = Date.UTC(...fields, milliseconds);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  // Local time runs ahead of UTC for a positive offset, so the offset is subtracted: 20:30+02:00
  // is 120 minutes ahead and gives 18:30 UTC.
  return new Date(utc - sign * offsetMinutes * 60_000);
}
