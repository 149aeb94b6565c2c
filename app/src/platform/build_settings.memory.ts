import type { BuildSettings } from './build_settings.types';

/** Settings a test points at its own server. */
export const testSettings: BuildSettings = {
  backendUrl: 'http://127.0.0.1:1',
  googleClientIdIos: 'brivolt-dev-ios.apps.googleusercontent.com',
  googleClientIdAndroid: 'brivolt-dev-android.apps.googleusercontent.com',
  googleClientIdWeb: 'brivolt-dev-web.apps.googleusercontent.com',
  youtubeApiUrl: 'http://127.0.0.1:1',
  youtubePlaylistId: 'PLbrivoltDevChannelPlaylist0000001',
  youtubeApiKey: 'AIzaBrivoltDevKey0000000000000000000000',
  vimeoPlayerUrl: 'http://127.0.0.1:1',
  devIdentitySignIn: true,
  requestTimeoutMs: 2_000,
  channelPageUrl: 'https://www.youtube.com/@brivolt',
  signInBackgroundVideoId: '70000003',
  introVideoIds: ['70000001', '70000002'],
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=app.brivolt',
  iosStoreUrl: 'https://apps.apple.com/app/brivolt',
  licenceAgreementUrl: 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
};

export function buildSettings(): BuildSettings {
  return testSettings;
}
