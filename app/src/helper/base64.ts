/**
 * Converts bytes to base64 text and back. One encoder and one decoder take the alphabet as an
 * argument, and the two exported objects bind them to the standard or the URL-safe set. Encoding
 * pads to a multiple of four characters; decoding accepts text with or without the padding.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function encode(bytes: Uint8Array, alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(triple >> 18) & 63];
    out += alphabet[(triple >> 12) & 63];
    out += b === undefined ? '=' : alphabet[(triple >> 6) & 63];
    out += c === undefined ? '=' : alphabet[triple & 63];
  }
  return out;
}

function decode(text: string, alphabet: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = alphabet.indexOf(char);
    if (value < 0) throw new Error(`invalid base64 character "${char}"`);
    // Old bits are not cleared; the mask below drops them. For "QUI=", two characters give 12
    // bits, so byte 65 goes out and 4 bits stay; the third makes 10 and gives 66.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

export const base64 = {
  encode: (bytes: Uint8Array) => encode(bytes, ALPHABET),
  decode: (text: string) => decode(text, ALPHABET),
};

/** The URL-safe alphabet, with "=" padding as in RFC 4648 section 5. */
export const base64Url = {
  encode: (bytes: Uint8Array) => encode(bytes, URL_ALPHABET),
  decode: (text: string) => decode(text, URL_ALPHABET),
};
