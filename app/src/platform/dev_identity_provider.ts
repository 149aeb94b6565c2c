import { buildSettings } from './build_settings';
import { debugLog } from './debug_log';
import { sendRequest } from './http_client';
import type { DevAccount, IdentitySignIn } from './identity_sign_in.types';

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a of the text's UTF-8 bytes, in hexadecimal: stable across runs and devices. */
function fnv1a64(text: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * A stable user id of the services that give one, made from the account's e-mail. The provider takes only
 * letters, digits, '.', '_' and '-', so the e-mail itself (with its '@') cannot be the id.
 */
export function devUserId(account: DevAccount): string {
  return `dev-${fnv1a64(account.email.trim().toLowerCase())}`;
}

async function mint(path: string, body: object): Promise<Record<string, unknown> | null> {
  try {
    const answer = await sendRequest({
      method: 'POST',
      url: `${buildSettings().backendUrl}/dev/identity/${path}`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });
    if (answer.status !== 200) {
      debugLog(`development sign-in refused (${answer.status}): ${answer.body}`);
      return null;
    }
    return JSON.parse(answer.body) as Record<string, unknown>;
  } catch (error) {
    debugLog(`development sign-in failed: ${String(error)}`);
    return null;
  }
}

/** The stand-in backend's identity provider: credentials its sign-in endpoints verify like real ones. */
export const devIdentityProvider: IdentitySignIn = {
  needsDevelopmentAccount: true,
  async google(account) {
    if (!account) return null;
    const minted = await mint('google', account);
    return typeof minted?.idToken === 'string' ? { idToken: minted.idToken } : null;
  },
  async facebook(account) {
    if (!account) return null;
    const minted = await mint('facebook', {
      userUID: devUserId(account),
      name: account.name,
      email: account.email,
    });
    return typeof minted?.accessToken === 'string' && typeof minted.userUID === 'string'
      ? { accessToken: minted.accessToken, userId: minted.userUID }
      : null;
  },
  async apple(account) {
    if (!account) return null;
    const userIdentifier = devUserId(account);
    const minted = await mint('apple', { userUID: userIdentifier, email: account.email });
    if (typeof minted?.authorizationCode !== 'string') return null;
    const [givenName = '', ...family] = account.name.trim().split(/\s+/);
    return {
      userIdentifier,
      givenName: givenName || null,
      familyName: family.join(' ') || null,
      authorizationCode: minted.authorizationCode,
    };
  },
};
