import { keptAnswers } from '@/data/kept/kept_store';
import { preferences } from '@/helper/box_preferences';
import { sendRequest } from '@/platform/http_client';

export interface DevSignIn {
  token: string;
  refreshToken: string;
  userId: number;
}

async function postJson(url: string, body: object): Promise<Record<string, unknown>> {
  const answer = await sendRequest({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(answer.body) as Record<string, unknown>;
}

/** A Google ID token of the stand-in's development identity provider. */
export async function mintGoogleIdToken(backendUrl: string, email: string, name: string): Promise<string> {
  return (await postJson(`${backendUrl}/dev/identity/google`, { email, name })).idToken as string;
}

/** Signs an account in through the real sign-in endpoint and stores its tokens as the app would. */
export async function signInForTest(backendUrl: string, email: string, name: string): Promise<DevSignIn> {
  const idToken = await mintGoogleIdToken(backendUrl, email, name);
  const body = await postJson(`${backendUrl}/user/auth-google`, {
    accessToken: idToken,
    platform: 'android',
    clientID: 'test',
  });
  const signedIn = {
    token: body.token as string,
    refreshToken: body.refreshToken as string,
    userId: (body.user as { id: number }).id,
  };
  void preferences().setEncryptInternalUserToken(signedIn.token);
  void preferences().setEncryptInternalRefreshToken(signedIn.refreshToken);
  // The answers kept on the device are the new user's from now on.
  keptAnswers().signIn(signedIn.userId);
  return signedIn;
}
