import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder holding the database and the generated signing secret. */
  dataDir: string;
  /** Folder of the exported web build served at `/`; absent folders are skipped. */
  webDir: string;
  /** Enables the development identity provider routes. */
  devIdentity: boolean;
}

function parsePort(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer between 0 and 65535, got "${raw}"`);
  }
  return port;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.HOST || '0.0.0.0',
    port: parsePort(env.PORT, 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(serverRoot, 'data')),
    webDir: path.resolve(env.WEB_DIR || path.join(serverRoot, '..', 'app', 'dist')),
    devIdentity: env.DEV_IDENTITY === '1',
  };
}
