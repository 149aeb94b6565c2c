import { authController } from '@/data/middleware/auth_controller';
import { StatusResponseCode } from '@/data/middleware/res_repository';
import { BoxPreferences } from '@/helper/box_preferences';
import { devIdentityProvider } from '@/platform/dev_identity_provider';

/** Signs in through the stand-in's development identity provider, since the catalogue needs a user. */
export async function signInAsDeveloper(): Promise<boolean> {
  await BoxPreferences.init();
  const credential = await devIdentityProvider.google({
    email: 'library.preview@example.com',
    name: 'Library Preview',
  });
  if (!credential) return false;
  return (await authController.authGoogle(credential.idToken)).status === StatusResponseCode.SUCCESS;
}
