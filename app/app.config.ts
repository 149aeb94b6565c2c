import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Build settings read by the app at run time through `expo-constants`. */
export interface BuildSettings {
  /** Backend base URL; empty means the origin that served the web build (the stand-in backend). */
  backendUrl: string;
  /** Google OAuth client ids the app signs in under, per platform. */
  googleClientIdIos: string;
  googleClientIdAndroid: string;
  /** The web client id of the same Google project: Android issues ID tokens only for it. */
  googleClientIdWeb: string;
  /** Origin of the YouTube Data API; empty means the backend base URL (the stand-in serves it). */
  youtubeApiUrl: string;
  youtubePlaylistId: string;
  youtubeApiKey: string;
  /** Origin of the video service's player configuration endpoint; empty means the backend base URL. */
  vimeoPlayerUrl: string;
  /** Sign in through the stand-in backend's development identity provider instead of the services' SDKs. */
  devIdentitySignIn: boolean;
  /** A request not answered within this many milliseconds fails as a transport failure. */
  requestTimeoutMs: number;
  /** Address of the maker's channel page on the video site. */
  channelPageUrl: string;
  /** The video behind the sign-in page. */
  signInBackgroundVideoId: string;
  /** Intro video ids of the two academy sections, for home positions 0 and 1. */
  introVideoIds: [string, string];
  /** The app's pages in the Android and iOS stores, for sharing and rating. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** The platform vendor's standard end-user licence agreement, linked from the settings on iOS. */
  licenceAgreementUrl: string;
}

const env = process.env;
const buildNumber = env.BUILD_NUMBER || '1';

const GOOGLE_CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';

/** Google's iOS sign-in returns to the app under its client id reversed. */
function reversedClientId(clientId: string): string {
  return `com.googleusercontent.apps.${clientId.replace(GOOGLE_CLIENT_ID_SUFFIX, '')}`;
}

/**
 * Identities of the sign-in services, written into the native projects. The defaults are placeholders for
 * development builds, which sign in through the stand-in backend.
 */
const facebookAppId = env.FACEBOOK_APP_ID || '100000000000000';
const facebookClientToken = env.FACEBOOK_CLIENT_TOKEN || 'brivoltdevfacebookclienttoken000';
const facebookDisplayName = env.FACEBOOK_DISPLAY_NAME || 'Brivolt';
const googleClientIdIos = env.GOOGLE_CLIENT_ID_IOS || `brivolt-dev-ios${GOOGLE_CLIENT_ID_SUFFIX}`;
const googleIosUrlScheme = env.GOOGLE_IOS_URL_SCHEME || reversedClientId(googleClientIdIos);

/** Permissions of the Expo template that no feature of the app uses. */
const unusedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: BuildSettings = {
    backendUrl: env.BACKEND_URL ?? '',
    googleClientIdIos,
    googleClientIdAndroid: env.GOOGLE_CLIENT_ID_ANDROID || `brivolt-dev-android${GOOGLE_CLIENT_ID_SUFFIX}`,
    googleClientIdWeb: env.GOOGLE_CLIENT_ID_WEB || `brivolt-dev-web${GOOGLE_CLIENT_ID_SUFFIX}`,
    youtubeApiUrl: env.YOUTUBE_API_URL ?? '',
    youtubePlaylistId: env.YOUTUBE_PLAYLIST_ID || 'PLbrivoltDevChannelPlaylist0000001',
    youtubeApiKey: env.YOUTUBE_API_KEY || 'AIzaBrivoltDevKey0000000000000000000000',
    vimeoPlayerUrl: env.VIMEO_PLAYER_URL ?? '',
    devIdentitySignIn: env.DEV_IDENTITY_SIGN_IN !== '0',
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS) || 30_000,
    channelPageUrl: env.CHANNEL_PAGE_URL || 'https://www.youtube.com/@brivolt',
    signInBackgroundVideoId: env.SIGN_IN_VIDEO_ID || '70000003',
    introVideoIds: [env.INTRO_VIDEO_ID_1 || '70000001', env.INTRO_VIDEO_ID_2 || '70000002'],
    androidStoreUrl: env.ANDROID_STORE_URL || 'https://play.google.com/store/apps/details?id=app.brivolt',
    iosStoreUrl: env.IOS_STORE_URL || 'https://apps.apple.com/app/brivolt',
    licenceAgreementUrl:
      env.LICENCE_AGREEMENT_URL || 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  };
  return {
    ...config,
    name: 'Brivolt',
    slug: 'brivolt',
    scheme: 'brivolt',
    version: env.APP_VERSION || '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: 'app.brivolt', buildNumber, supportsTablet: false },
    android: {
      package: 'app.brivolt',
      versionCode: Number(buildNumber),
      blockedPermissions: unusedAndroidPermissions,
      adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: '#1C1C1C' },
    },
    web: { output: 'single', bundler: 'metro', name: 'Brivolt', backgroundColor: '#1C1C1C' },
    experiments: { reactCompiler: true },
    plugins: [
      ['./plugins/with_extra_certificate', { certificate: './assets/certificates/lets-encrypt-r3.pem' }],
      // Reminders are local notifications: the library's manifest brings the permission and the receiver that
      // sets them again after a reboot.
      ['expo-notifications', { icon: './assets/notification_icon.png', color: '#6C40EB' }],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: facebookClientToken,
          displayName: facebookDisplayName,
          scheme: `fb${facebookAppId}`,
          // The app never starts the SDK itself; no app events and no advertising id are sent.
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
          iosUserTrackingPermission: false,
        },
      ],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
      'expo-apple-authentication',
      // Workout sounds play in the foreground only; nothing is recorded.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      // Values in secure storage cannot be decrypted after a restore onto another device: keep them out of backups.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // Finished workouts go to Apple Health and Health Connect, which the app never reads. Listed before
      // the HealthKit plugin so that it takes out the read prompt that plugin always adds.
      './plugins/with_health_write_only',
      [
        '@kingstinct/react-native-healthkit',
        {
          NSHealthUpdateUsageDescription:
            'Brivolt saves each workout you finish to Apple Health, with its time and the reps you did. It reads nothing from Apple Health.',
          // Background delivery serves apps that read; nothing here does.
          background: false,
        },
      ],
      'expo-health-connect',
    ],
    extra,
  };
};
