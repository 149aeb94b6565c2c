// The stand-in backend as the minimal app reaches it: the development sign-in, the refresh at start and the
// sections, on the origin that served the page.

/** An academy section, as much of it as the card draws. */
export interface Section {
  id: number;
  name: string;
}

interface TokenPair {
  token: string;
  refreshToken: string;
}

/** The stored refresh token no longer works: the user signs in again. */
export class SignInRefused extends Error {}

const REFRESH_TOKEN_KEY = 'minimal.refreshToken';
// The development provider's Android client id, which the stand-in accepts with its identity provider on.
const DEV_CLIENT_ID = 'brivolt-dev-android.apps.googleusercontent.com';
const JSON_CONTENT_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

async function answerOf(response: Response): Promise<unknown> {
  if (response.status === 400 || response.status === 401) throw new SignInRefused(await response.text());
  if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
  return response.json();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function tokenPairOf(answer: unknown): TokenPair {
  if (!isRecord(answer) || typeof answer.token !== 'string' || typeof answer.refreshToken !== 'string')
    throw new Error('the answer holds no token pair');
  return { token: answer.token, refreshToken: answer.refreshToken };
}

/** Keeps the refresh token for the next start; returns the access token. */
function keep(pair: TokenPair): string {
  localStorage.setItem(REFRESH_TOKEN_KEY, pair.refreshToken);
  return pair.token;
}

/** The access token of a new pair for the stored refresh token; undefined when none is stored. */
export async function refreshedAccessToken(): Promise<string | undefined> {
  const refreshToken = localStorage.getItem(REFRESH_TOKEN_KEY);
  if (refreshToken === null) return undefined;
  try {
    const response = await fetch('/user/refresh-token', {
      method: 'POST',
      headers: { ...JSON_CONTENT_TYPE, Authorization: `Bearer ${refreshToken}` },
    });
    return keep(tokenPairOf(await answerOf(response)));
  } catch (failure) {
    if (failure instanceof SignInRefused) localStorage.removeItem(REFRESH_TOKEN_KEY);
    throw failure;
  }
}

/** Signs in through the development identity provider; returns the access token. */
export async function signIn(email: string, name: string): Promise<string> {
  const minted = await answerOf(
    await fetch('/dev/identity/google', {
      method: 'POST',
      headers: JSON_CONTENT_TYPE,
      body: JSON.stringify({ email, name }),
    }),
  );
  if (!isRecord(minted) || typeof minted.idToken !== 'string') throw new Error('no ID token was minted');
  const response = await fetch('/user/auth-google', {
    method: 'POST',
    headers: JSON_CONTENT_TYPE,
    body: JSON.stringify({ accessToken: minted.idToken, platform: 'android', clientID: DEV_CLIENT_ID }),
  });
  return keep(tokenPairOf(await answerOf(response)));
}

export async function sections(accessToken: string): Promise<Section[]> {
  const answer = await answerOf(
    await fetch('/section/findAll', {
      headers: { ...JSON_CONTENT_TYPE, Authorization: `Bearer ${accessToken}` },
    }),
  );
  if (!Array.isArray(answer)) throw new Error('the sections are not a list');
  return answer.flatMap((item: unknown) =>
    isRecord(item) && typeof item.id === 'number' && typeof item.name === 'string'
      ? [{ id: item.id, name: item.name }]
      : [],
  );
}
