/*
 * Draws the sign-in page and runs the sign-in for each identity service. The three flows take the
 * same path: check the development account, get a credential from the service, hand it to the user
 * provider, then look at how the exchange ended. The provider's stateResAuth ties this together:
 * it swaps the page for a loading widget, brings up the refusal message, and on success sends the
 * user to the splash page. The typed account and the messages are state of the page itself, so
 * they outlast that swap.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { offersAppleSignIn } from '@/platform/capabilities';
import { openExternalUrl } from '@/platform/external_link';
import { identitySignIn } from '@/platform/identity_sign_in';
import type { AppleCredential, DevAccount } from '@/platform/identity_sign_in.types';
import { secureRandomBytes } from '@/platform/secure_random';
import { largeText } from '@/platform/text_scale';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { LoadingWidget } from '@/view/components/loading_widget';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { Indicator } from '@/view/custom/indicator';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

import { DevelopmentAccountForm, devAccountProblem } from './development_account_form';
import { SignInBackground } from './sign_in_background';
import { SignInButton } from './sign_in_buttons';

/**
 * Both the slides and the dots are drawn from this list, so their numbers stay equal when a key is
 * added.
 */
const SLIDE_KEYS = ['authStr1', 'authStr2', 'authStr3'] as const;
const MISSING_GIVEN_NAME = 'Athlete';

/** A random integer from 0 to 9999 from the secure generator. */
function secureNumberBelow10000(): number {
  const [high = 0, low = 0] = secureRandomBytes(2);
  // Two bytes make a number from 0 to 65535, and the remainder brings it below 10000. Bytes 200
  // and 100 give 51300, hence 1300.
  return ((high << 8) | low) % 10000;
}

/** The given name (or a placeholder) followed directly by the family name, or a random number without one. */
export function appleFullName(credential: Pick<AppleCredential, 'givenName' | 'familyName'>): string {
  // The || operator replaces empty names as well as null ones. The number is not padded, so Ada
  // without a family name may become Ada1300 or Ada7, and a second call with the same credential
  // can give another name.
  return `${credential.givenName || MISSING_GIVEN_NAME}${credential.familyName || secureNumberBelow10000()}`;
}

/** The page of a user who is not signed in: slides, one button per identity service, the privacy notice. */
export function IntroAuthPageView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  const userProvider = useNotifier(useHolder(userProviderKey));
  const [slide, setSlide] = useState(0);
  const [account, setAccount] = useState<DevAccount>({ email: '', name: '' });
  // A ref, because setting it must not cause a render; it limits the page to one hand-over.
  const handedOver = useRef(false);
  const width = SizeController.screenWidth;
  const height = SizeController.screenHeight;

  useEffect(() => analytics.setCurrentScreen('Intro Login-Reg'), []);

  useEffect(() => {
    if (userProvider.stateResAuth !== StateReqVM.SuccessResponse || handedOver.current) return;
    handedOver.current = true;
    // The timer lets the current update finish before navigating, and the cleanup cancels it if
    // the page goes away first. With replace the sign-in page leaves the stack, so going back does
    // not return to it.
    const timer = setTimeout(() => navigation.replace('SplashPage'), 0);
    return () => clearTimeout(timer);
  }, [userProvider.stateResAuth, navigation]);

  // Stays undefined where the service has its own dialog; accountReady then finds no problem and
  // lets the sign-in go on.
  const devAccount = identitySignIn.needsDevelopmentAccount ? account : undefined;
  // A function and not a value, so that it reads the provider's state when called, also after an
  // await, and not the state at the last render.
  const busy = () => userProvider.stateResAuth === StateReqVM.Processing;
  const [accountProblem, setAccountProblem] = useState<string | undefined>(undefined);
  // An edit makes the old verdict stale, so the message goes at once; the account is checked again
  // at the next press.
  const changeAccount = (changed: DevAccount) => {
    setAccount(changed);
    setAccountProblem(undefined);
  };
  /** A development account that will not do is named on the form instead of being sent. */
  const accountReady = () => {
    // The check returns a text key, which is translated for the form: "ada" gives emailInvalid and
    // stops the sign-in. Without a problem the same two lines clear the earlier message.
    const problem = devAccount && devAccountProblem(devAccount);
    setAccountProblem(problem && localizations.translate(problem));
    // The setter is declared further down, which works because this function runs on a press,
    // after the render has finished; calling it during render above that declaration would throw.
    setRefused(false);
    return problem === undefined;
  };
  // Said under the buttons when the identity service or the backend turns the sign-in down.
  const [refused, setRefused] = useState(false);
  /**
   * A credential is missing after a cancelled dialog of a service, which needs no message; the development
   * provider has no dialog, so there it means a refusal.
   */
  const credentialMissing = () => {
    if (identitySignIn.needsDevelopmentAccount) setRefused(true);
  };
  // To be called after the awaited exchange, whose outcome is read from the provider's state and
  // not from a return value. Success needs nothing here, since the effect above reacts to it.
  const exchangeEnded = () => {
    if (userProvider.stateResAuth === StateReqVM.Error) setRefused(true);
  };

  const signInWithGoogle = async () => {
    if (!accountReady()) return;
    const credential = await identitySignIn.google(devAccount);
    if (!credential) return credentialMissing();
    // The service's dialog may stay open for a while; if another exchange has begun by then, this
    // credential is dropped instead of starting a second one.
    if (busy()) return;
    analytics.logEvent('googleAuth');
    await userProvider.confirmTokenToServerGoogle(credential.idToken);
    exchangeEnded();
  };

  const signInWithFacebook = async () => {
    if (!accountReady()) return;
    const credential = await identitySignIn.facebook(devAccount);
    if (!credential) return credentialMissing();
    analytics.logEvent('facebookAuth');
    // Facebook's exchange takes the user id along with the access token, whereas Google's takes
    // the id token alone.
    await userProvider.confirmTokenToServerFacebook(credential.accessToken, credential.userId);
    exchangeEnded();
  };

  const signInWithApple = async () => {
    if (!accountReady()) return;
    const credential = await identitySignIn.apple(devAccount);
    if (!credential) return credentialMissing();
    analytics.logEvent('appleAuth');
    // Apple gives the user's name only at the first authorisation. On later sign-ins the name sent
    // is therefore made up of the placeholder and a random number.
    await userProvider.confirmTokenToServerIOS(
      appleFullName(credential),
      credential.authorizationCode,
      credential.userIdentifier,
    );
    exchangeEnded();
  };

  const onSlidesScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the active dot once a slide is more than halfway in: at a width of 360, an
    // offset of 170 is still slide 0 and 200 is slide 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so state is set only when the slide changes.
    if (index !== slide) setSlide(index);
  };

  const caption = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, true);
  // With keyboardShouldPersistTaps set to handled, a button reacts to the first tap even while the
  // keyboard is open; otherwise that tap would only close the keyboard.
  const content = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image
        source={require('../../../../assets/1.0x/background.png')}
        style={{ width: width / 3, height: width / 3 }}
        accessibilityLabel="Brivolt"
      />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSlidesScroll}
        scrollEventThrottle={32}
        // Larger text makes the slides taller instead of cutting them.
        style={[{ width, flexGrow: 0 }, largeText() ? { minHeight: height * 0.2 } : { height: height * 0.2 }]}
        testID="auth-slides"
        // A keyboard reaches the slides to scroll them; assistive technology names them.
        focusable
        role="region"
        aria-label={localizations.translate('a11ySlides')}
      >
        {SLIDE_KEYS.map((key) => (
          <View key={key} style={[styles.slide, { width }]}>
            <StyledText kind="SubTitleMinor" light style={styles.centered}>
              {localizations.translate(key)}
            </StyledText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {SLIDE_KEYS.map((key, index) => (
          <Indicator key={key} isActive={index === slide} />
        ))}
      </View>
      {identitySignIn.needsDevelopmentAccount && (
        <DevelopmentAccountForm account={account} onChange={changeAccount} problem={accountProblem} />
      )}
      <SignInButton
        service="Google"
        label={`${localizations.translate('signInWith')} Google`}
        onPress={() => void signInWithGoogle()}
      />
      <SignInButton
        service="Facebook"
        label={`${localizations.translate('signInWith')} Facebook`}
        onPress={() => void signInWithFacebook()}
      />
      {offersAppleSignIn() && (
        <SignInButton
          service="Apple"
          label={`${localizations.translate('signInWith')} Apple`}
          onPress={() => void signInWithApple()}
        />
      )}
      {refused && (
        <View accessibilityRole="alert" style={{ width: width * 0.85 }}>
          <StyledText kind="NormalTextBold" light style={styles.refusal} testID="sign-in-refused">
            {localizations.translate('signInRefused')}
          </StyledText>
        </View>
      )}
      <Text style={[styles.privacy, { width: width * 0.85 }]}>
        <StyledText textStyle={caption}>{localizations.translate('privacy1')}</StyledText>
        <StyledText
          textStyle={TextStyleOwner.applyUnderLine({ ...caption, color: kitColors.mainOnDark })}
          testID="privacy-policy"
        >
          <Text role="link" onPress={() => void openExternalUrl(userProvider.privacyPolicyUrl)}>
            {' Privacy Policy'}
          </Text>
        </StyledText>
        <StyledText textStyle={caption}>{` ${localizations.translate('privacy2')}`}</StyledText>
      </Text>
    </ScrollView>
  );

  // While an exchange runs the buttons are not on screen, so no second sign-in can be pressed. The
  // background comes first in order to lie behind whichever of the two is shown.
  return (
    <View style={styles.page} testID="intro-auth">
      <SignInBackground />
      {userProvider.stateResAuth === StateReqVM.Processing ? <LoadingWidget /> : content}
    </View>
  );
}

/**
 * The content uses flexGrow instead of a fixed height: it fills a tall screen, where it is
 * centred, and can still grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centered: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  privacy: { textAlign: 'center', marginTop: 12 },
  refusal: { textAlign: 'center', marginTop: 12, color: kitColors.redOnDark },
});
