import { devIdentityProvider, devUserId } from '@/platform/dev_identity_provider';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { AuthController } from './auth_controller';
import { StatusResponseCode } from './res_repository';

setUpStandInBackend();

const ada = { email: 'Ada.Lovelace@example.com', name: 'Ada Lovelace' };

describe('the development identity provider against the stand-in backend', () => {
  test('Facebook and Apple credentials are minted and the backend signs the account in with them', async () => {
    const facebook = await devIdentityProvider.facebook(ada);
    // Both providers can give null, so this fails clearly before the `!` below hides the case.
    expect(facebook).not.toBeNull();
    const byFacebook = await new AuthController().authFacebook(facebook!.accessToken, facebook!.userId);
    expect(byFacebook.status).toBe(StatusResponseCode.SUCCESS);

    const apple = await devIdentityProvider.apple(ada);
    expect(apple).toMatchObject({ givenName: 'Ada', familyName: 'Lovelace' });
    const byApple = await new AuthController().authApple(
      'AdaLovelace',
      apple!.authorizationCode,
      apple!.userIdentifier,
    );
    expect(byApple.status).toBe(StatusResponseCode.SUCCESS);
  });

  test('the id stays the same for one e-mail, whatever its case and blanks, and differs between e-mails', () => {
    const id = devUserId(ada);
    expect(id).toMatch(/^[A-Za-z0-9._-]{1,128}$/);
    // Blanks, letter case and the name do not count towards the id; only the address does.
    expect(devUserId({ email: ' ada.lovelace@EXAMPLE.com ', name: 'other' })).toBe(id);
    expect(devUserId({ email: 'ada.lovelace@example.org', name: ada.name })).not.toBe(id);
    // An address without Latin letters still gives an id of 20 plain characters, within the
    // pattern above.
    expect(devUserId({ email: 'зоя@пример.рф', name: '' })).toMatch(/^dev-[0-9a-f]{16}$/);
  });
});
