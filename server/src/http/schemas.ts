import { Type, type Static, type TProperties, type TSchema, type TString, type TUnsafe } from 'typebox';

/** Path identifiers: decimal digits only, so "1e3", "0x10" or " 7" never pass as a number. */
export const DECIMAL_ID = Type.String({ pattern: '^[0-9]{1,15}$' });

/** Path parameters that are all decimal identifiers, each required. */
export const idParams = <const Names extends readonly string[]>(...names: Names) =>
  Type.Object(
    Object.fromEntries(names.map((name) => [name, DECIMAL_ID])) as { [Name in Names[number]]: TString },
  );

/**
 * Text without NUL characters. PostgreSQL cannot store one in a text column (it answered a 500) and SQLite
 * would, so every text the server takes refuses it with a 400 on both engines.
 */
const WITHOUT_NUL = '^[^\\u0000]*$';

/** A text member of at most `maxLength` characters. */
export const text = (maxLength: number, { minLength = 0 } = {}) =>
  Type.String({ minLength, maxLength, pattern: WITHOUT_NUL });

/**
 * `schema` or null, as one `type` list (`["string", "null"]`) rather than an `anyOf`: the validator then
 * names the member's type in its message instead of listing each branch.
 */
export const nullable = <Schema extends TSchema & { type: string }>(
  schema: Schema,
): TUnsafe<Static<Schema> | null> => {
  const { type, ...keywords } = schema;
  return Type.Unsafe<Static<Schema> | null>({ type: [type, 'null'], ...keywords });
};

/** A positive database id in a body or an answer. */
export const ROW_ID = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const SHORT_TEXT = text(200);
export const CREDENTIAL = text(8192, { minLength: 1 });
export const PLATFORM = text(32);

/** The empty text a deletion answers. */
export const EMPTY_ANSWER = Type.Literal('');

/**
 * A query of the named optional parameters, each one text like every other parameter it may carry: a
 * repeated one arrives as a list and is refused with a 400, as on routes that declare no query.
 */
export const singleValuedQuery = <Properties extends TProperties>(properties: Properties) =>
  Type.Partial(Type.Object(properties), { additionalProperties: Type.String() });
