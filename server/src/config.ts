import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ClientLimits } from './http/client_limits.ts';
import { ownHosts } from './http/public_origin.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Where the sign-in endpoints check a credential. Each address is absolute, or a path starting with "/"
 * that names a route of this same server (the development identity provider).
 */
export interface IdentityConfig {
  /** Audiences accepted in Google ID tokens: the app's OAuth client ids. */
  googleClientIds: string[];
  googleJwksUrl: string;
  googleIssuers: string[];
  /** Graph API base: `/debug_token` checks a token, `/me` gives the name and e-mail. */
  facebookGraphUrl: string;
  facebookAppId: string;
  facebookAppSecret: string;
  appleTokenUrl: string;
  appleJwksUrl: string;
  appleIssuer: string;
  appleClientId: string;
  appleClientSecret: string;
}

/** Proxies whose X-Forwarded-For is believed: none, or their addresses and subnets. */
export type TrustProxy = false | string[];

export interface ServerConfig {
  /** Address to listen on; loopback unless set, so a development run is not on the network. */
  host: string;
  /** Pino level: fatal, error, warn, info, debug, trace or silent. */
  logLevel: string;
  port: number;
  /** Folder holding the database and the generated signing secret. */
  dataDir: string;
  /** A postgres:// URL: PostgreSQL, shared by several instances. Undefined: SQLite under `dataDir`. */
  databaseUrl: string | undefined;
  /** Connections each instance keeps to PostgreSQL at most. */
  databasePoolSize: number;
  /** Longest wait of a PostgreSQL statement for a lock, in seconds. */
  databaseLockTimeoutSeconds: number;
  /** Longest run of one PostgreSQL statement, in seconds. */
  databaseStatementTimeoutSeconds: number;
  /** Time-outs and the bound that keep slow or idle clients from holding the server. */
  clientLimits: ClientLimits;
  /** Folder of the exported web build served at `/`; absent folders are skipped. */
  webDir: string;
  /** Folder of the committed images and video clips. */
  assetsDir: string;
  /** Enables the development identity provider routes. */
  devIdentity: boolean;
  /** Lets the development identity provider answer clients other than this machine (phones on the LAN). */
  devIdentityLan: boolean;
  trustProxy: TrustProxy;
  /** How long a stopping instance waits for the requests in flight before it closes their connections. */
  shutdownGraceMs: number;
  /** Token signing secret; when absent one is generated into `dataDir`. */
  jwtSecret: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  identity: IdentityConfig;
  /** The only playlist and API key the playlist stand-in answers for. */
  youtubePlaylistId: string;
  youtubeApiKey: string;
  /** Address of the maker's social-media page answered by `/getURLInsta`. */
  instagramUrl: string;
  /** Origin written into video and thumbnail addresses; when absent, the origin each request came to. */
  publicUrl: string | undefined;
  /** Hosts (`name` or `name:port`) whose Host header may be written into those addresses. */
  allowedHosts: string[];
  /** Requests per client address and minute to each sign-in route and the refresh route. */
  authRateLimit: number;
  /** Requests per client address and minute to each route of the development identity provider. */
  devIdentityRateLimit: number;
  maxSignInsPerUser: number;
}

/** Client ids the development identity provider signs for; the app's local-run defaults use the same. */
export const DEV_GOOGLE_CLIENT_IDS = [
  'brivolt-dev-ios.apps.googleusercontent.com',
  'brivolt-dev-android.apps.googleusercontent.com',
];
export const DEV_IDENTITY_ISSUER = 'https://identity.brivolt.local';

function parseInteger(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}, got "${raw}"`);
  }
  return value;
}

function parseList(raw: string | undefined, fallback: string[]): string[] {
  if (raw === undefined || raw.trim() === '') return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The address names proxy-addr knows besides addresses and subnets. */
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = family === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= bits;
}

/**
 * Off, or the proxies' addresses and subnets. Neither a hop count nor trusting every sender is offered: with
 * either, a client reaching the instance directly could name its own address and pick its rate-limit bucket.
 */
function trustProxyFromEnv(raw: string | undefined): TrustProxy {
  const entries = parseList(raw, []);
  if (entries.length === 0) return false;
  const bad = entries.find((entry) => !isProxyAddress(entry));
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must list the proxies' addresses or subnets (or loopback, linklocal, uniquelocal), got "${bad}"`,
    );
  }
  return entries;
}

function identityFromEnv(env: NodeJS.ProcessEnv, devIdentity: boolean): IdentityConfig {
  // With the development provider on, every verifier points at this server's own /dev/identity routes
  // unless an address is given explicitly.
  const pick = (value: string | undefined, production: string, development: string): string =>
    value || (devIdentity ? development : production);
  return {
    googleClientIds: parseList(env.GOOGLE_CLIENT_IDS, devIdentity ? DEV_GOOGLE_CLIENT_IDS : []),
    googleJwksUrl: pick(
      env.GOOGLE_JWKS_URL,
      'https://www.googleapis.com/oauth2/v3/certs',
      '/dev/identity/jwks',
    ),
    googleIssuers: parseList(
      env.GOOGLE_ISSUERS,
      devIdentity ? [DEV_IDENTITY_ISSUER] : ['https://accounts.google.com', 'accounts.google.com'],
    ),
    facebookGraphUrl: pick(
      env.FACEBOOK_GRAPH_URL,
      'https://graph.facebook.com',
      '/dev/identity/facebook/graph',
    ),
    facebookAppId: pick(env.FACEBOOK_APP_ID, '', 'brivolt-dev-facebook-app'),
    facebookAppSecret: pick(env.FACEBOOK_APP_SECRET, '', 'brivolt-dev-facebook-secret'),
    appleTokenUrl: pick(
      env.APPLE_TOKEN_URL,
      'https://appleid.apple.com/auth/token',
      '/dev/identity/apple/token',
    ),
    appleJwksUrl: pick(env.APPLE_JWKS_URL, 'https://appleid.apple.com/auth/keys', '/dev/identity/jwks'),
    appleIssuer: pick(env.APPLE_ISSUER, 'https://appleid.apple.com', DEV_IDENTITY_ISSUER),
    appleClientId: pick(env.APPLE_CLIENT_ID, '', 'app.brivolt'),
    appleClientSecret: pick(env.APPLE_CLIENT_SECRET, '', 'brivolt-dev-apple-secret'),
  };
}

function databaseUrlFromEnv(env: NodeJS.ProcessEnv): string | undefined {
  const url = env.DATABASE_URL?.trim() || undefined;
  if (url === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// URL, or empty for SQLite');
  }
  // Instances sharing a database must accept each other's tokens, so they cannot each generate a secret.
  if (!env.JWT_SECRET) {
    throw new Error(
      'JWT_SECRET must be set when DATABASE_URL is: every instance on the database signs with it',
    );
  }
  return url;
}

function clientLimitsFromEnv(env: NodeJS.ProcessEnv): ClientLimits {
  const requestTimeoutSeconds = parseInteger('HTTP_REQUEST_TIMEOUT', env.HTTP_REQUEST_TIMEOUT, 20, 1, 3600);
  const headersTimeoutSeconds = parseInteger('HTTP_HEADERS_TIMEOUT', env.HTTP_HEADERS_TIMEOUT, 10, 1, 3600);
  if (headersTimeoutSeconds > requestTimeoutSeconds) {
    throw new Error('HTTP_HEADERS_TIMEOUT must not be longer than HTTP_REQUEST_TIMEOUT');
  }
  return {
    headersTimeoutSeconds,
    requestTimeoutSeconds,
    maxConnections: parseInteger('HTTP_MAX_CONNECTIONS', env.HTTP_MAX_CONNECTIONS, 1000, 1, 1_000_000),
  };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const devIdentity = env.DEV_IDENTITY === '1';
  return {
    host: env.HOST || '127.0.0.1',
    logLevel: env.LOG_LEVEL || 'info',
    port: parseInteger('PORT', env.PORT, 8080, 0, 65535),
    dataDir: path.resolve(env.DATA_DIR || path.join(serverRoot, 'data')),
    databaseUrl: databaseUrlFromEnv(env),
    databasePoolSize: parseInteger('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10, 1, 1000),
    databaseLockTimeoutSeconds: parseInteger('DATABASE_LOCK_TIMEOUT', env.DATABASE_LOCK_TIMEOUT, 2, 1, 3600),
    databaseStatementTimeoutSeconds: parseInteger(
      'DATABASE_STATEMENT_TIMEOUT',
      env.DATABASE_STATEMENT_TIMEOUT,
      5,
      1,
      3600,
    ),
    clientLimits: clientLimitsFromEnv(env),
    webDir: path.resolve(env.WEB_DIR || path.join(serverRoot, '..', 'app', 'dist')),
    assetsDir: path.resolve(env.ASSETS_DIR || path.join(serverRoot, 'assets')),
    devIdentity,
    devIdentityLan: env.DEV_IDENTITY_LAN === '1',
    trustProxy: trustProxyFromEnv(env.TRUST_PROXY),
    shutdownGraceMs: parseInteger('SHUTDOWN_GRACE_MS', env.SHUTDOWN_GRACE_MS, 10_000, 0, 600_000),
    jwtSecret: env.JWT_SECRET || undefined,
    accessTokenTtlSeconds: parseInteger(
      'ACCESS_TOKEN_TTL',
      env.ACCESS_TOKEN_TTL,
      24 * 3600,
      60,
      365 * 24 * 3600,
    ),
    refreshTokenTtlSeconds: parseInteger(
      'REFRESH_TOKEN_TTL',
      env.REFRESH_TOKEN_TTL,
      90 * 24 * 3600,
      60,
      3650 * 24 * 3600,
    ),
    identity: identityFromEnv(env, devIdentity),
    youtubePlaylistId: env.YOUTUBE_PLAYLIST_ID || 'PLbrivoltDevChannelPlaylist0000001',
    youtubeApiKey: env.YOUTUBE_API_KEY || 'AIzaBrivoltDevKey0000000000000000000000',
    instagramUrl: env.INSTAGRAM_URL || 'https://www.instagram.com/brivolt.app/',
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    allowedHosts: parseList(env.ALLOWED_HOSTS, ownHosts()),
    authRateLimit: parseInteger('AUTH_RATE_LIMIT', env.AUTH_RATE_LIMIT, 30, 1, 1_000_000),
    devIdentityRateLimit: parseInteger(
      'DEV_IDENTITY_RATE_LIMIT',
      env.DEV_IDENTITY_RATE_LIMIT,
      60,
      1,
      1_000_000,
    ),
    maxSignInsPerUser: parseInteger('MAX_SIGN_INS_PER_USER', env.MAX_SIGN_INS_PER_USER, 20, 1, 10_000),
  };
}
