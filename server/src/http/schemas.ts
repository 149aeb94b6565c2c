/** Path identifiers: decimal digits only, so "1e3", "0x10" or " 7" never pass as a number. */
export const DECIMAL_ID = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const idParams = (...names: string[]) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, DECIMAL_ID])),
  }) as const;

export const SHORT_TEXT = { type: 'string', maxLength: 200 } as const;
export const CREDENTIAL = { type: 'string', minLength: 1, maxLength: 8192 } as const;
export const PLATFORM = { type: 'string', maxLength: 32 } as const;
