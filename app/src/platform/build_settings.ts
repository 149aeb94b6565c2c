import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from './build_settings.types';

const LOCAL_BACKEND = 'http://localhost:8080';

/** The origin the web build was served from; native builds have none and fall back to a local backend. */
function servingOrigin(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : LOCAL_BACKEND;
}

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
  const backendUrl = (extra?.backendUrl || servingOrigin()).replace(/\/+$/, '');
  return {
    backendUrl,
    googleClientIdIos: extra?.googleClientIdIos ?? '',
    googleClientIdAndroid: extra?.googleClientIdAndroid ?? '',
    googleClientIdWeb: extra?.googleClientIdWeb ?? '',
    youtubeApiUrl: (extra?.youtubeApiUrl || backendUrl).replace(/\/+$/, ''),
    youtubePlaylistId: extra?.youtubePlaylistId ?? '',
    youtubeApiKey: extra?.youtubeApiKey ?? '',
    vimeoPlayerUrl: (extra?.vimeoPlayerUrl || backendUrl).replace(/\/+$/, ''),
    devIdentitySignIn: extra?.devIdentitySignIn ?? false,
    requestTimeoutMs: extra?.requestTimeoutMs ?? 30_000,
    channelPageUrl: extra?.channelPageUrl ?? '',
    signInBackgroundVideoId: extra?.signInBackgroundVideoId ?? '',
    introVideoIds: extra?.introVideoIds ?? ['', ''],
    androidStoreUrl: extra?.androidStoreUrl ?? '',
    iosStoreUrl: extra?.iosStoreUrl ?? '',
    licenceAgreementUrl: extra?.licenceAgreementUrl ?? '',
  };
}

let settings: BuildSettings | undefined;

/** The settings the build was made with, read once. */
export function buildSettings(): BuildSettings {
  settings ??= readSettings();
  return settings;
}
