/** Path identifiers: decimal digits only, so "1e3", "0x10" or " 7" never pass as a number. */
export const DECIMAL_ID = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const idParams = (...names: string[]) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, DECIMAL_ID])),
  }) as const;

/**
 * Text without NUL characters. PostgreSQL cannot store one in a text column (it answered a 500) and SQLite
 * would, so every text the server takes refuses it with a 400 on both engines.
 */
const WITHOUT_NUL = '^[^\\u0000]*$';

/** A text member of at most `maxLength` characters; `null` too when `nullable`. */
export const text = (maxLength: number, { minLength = 0, nullable = false } = {}) =>
  ({
    type: nullable ? ['string', 'null'] : 'string',
    minLength,
    maxLength,
    pattern: WITHOUT_NUL,
  }) as const;

export const SHORT_TEXT = text(200);
export const CREDENTIAL = text(8192, { minLength: 1 });
export const PLATFORM = text(32);
