import { resolve } from 'node:path';

/** The site's settings, all from environment variables with local defaults. */
export type SiteConfig = {
  /** 0 picks a free port. */
  port: number;
  /** Always loopback: the demo site is for this machine only. */
  host: string;
  dataDir: string;
  /** Signing key for access tokens; when empty one is generated and kept in the data folder. */
  jwtSecret: string;
  /** Access-token lifetime in seconds. */
  tokenTtl: number;
  /** Refresh-token lifetime in seconds. */
  refreshTtl: number;
  demoEmail: string;
  demoPassword: string;
  /** Folder of the exported web build served at "/". */
  webDir: string;
  /** Public origin used in absolute addresses; empty: the request's own origin. */
  publicUrl: string;
  /** Extra origins allowed to call the API from a browser (a dev server on another port). */
  corsOrigins: string[];
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** HTTP status of GraphQL replies that carry an UNAUTHENTICATED error (real sites often use 401 or 403). */
  authErrorStatus: number;
  reset: boolean;
};

type Env = Record<string, string | undefined>;

export const DEFAULT_DEMO_PASSWORD = 'quorava-demo';

/** The sign-in printed at start. A password chosen in SITE_DEMO_PASSWORD is not echoed to the log. */
export function demoSignInLine(config: Pick<SiteConfig, 'demoEmail' | 'demoPassword'>): string {
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD ? config.demoPassword : '(the password set in SITE_DEMO_PASSWORD)';
  return `Demo sign-in: ${config.demoEmail} / ${password}`;
}

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function readPublicUrl(raw: string | undefined): string {
  const text = (raw ?? '').trim().replace(/\/+$/, '');
  if (!text) return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`SITE_PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`SITE_PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  return url.origin;
}

export function loadConfig(env: Env = process.env, argv: string[] = process.argv.slice(2)): SiteConfig {
  const root = resolve(__dirname, '..');
  const corsOrigins = (env.SITE_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    port: readInt(env, 'SITE_PORT', 8787, 0, 65535),
    host: '127.0.0.1',
    dataDir: resolve(root, env.SITE_DATA_DIR?.trim() || '.site-data'),
    jwtSecret: env.SITE_JWT_SECRET ?? '',
    tokenTtl: readInt(env, 'SITE_TOKEN_TTL', 900, 1, 31_536_000),
    refreshTtl: readInt(env, 'SITE_REFRESH_TTL', 30 * 24 * 3600, 60, 315_360_000),
    demoEmail: env.SITE_DEMO_EMAIL?.trim() || 'demo@quorava.test',
    demoPassword: env.SITE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    webDir: resolve(root, env.SITE_WEB_DIR?.trim() || 'dist'),
    publicUrl: readPublicUrl(env.SITE_PUBLIC_URL),
    corsOrigins,
    bodyLimit: readInt(env, 'SITE_BODY_LIMIT', 1_000_000, 1024, 100_000_000),
    authErrorStatus: readInt(env, 'SITE_AUTH_ERROR_STATUS', 200, 200, 599),
    reset: argv.includes('--reset'),
  };
}
