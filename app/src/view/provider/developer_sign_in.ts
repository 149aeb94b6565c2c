import { authController } from '@/data/middleware/auth_controller';
import { StatusResponseCode } from '@/data/middleware/res_repository';
import { BoxPreferences } from '@/helper/box_preferences';
import { buildSettings } from '@/platform/build_settings';
import { sendRequest } from '@/platform/http_client';

/** Signs in through the stand-in's development identity provider, since the catalogue needs a user. */
export async function signInAsDeveloper(): Promise<boolean> {
  await BoxPreferences.init();
  const answer = await sendRequest({
    method: 'POST',
    url: `${buildSettings().backendUrl}/dev/identity/google`,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'library.preview@example.com', name: 'Library Preview' }),
  });
  if (answer.status !== 200) return false;
  const { idToken } = JSON.parse(answer.body) as { idToken: string };
  return (await authController.authGoogle(idToken)).status === StatusResponseCode.SUCCESS;
}
