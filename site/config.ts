import { resolve } from 'node:path';

import { DEFAULT_HTTP_LIMITS, type HttpLimits } from './httpHardening';
import { DEFAULT_REQUEST_LIMITS, type RequestLimits } from './requestLimits';
import { readScenarios, type ScenarioName } from './scenarios';
import { DEFAULT_THROTTLE_LIMITS, type ThrottleLimits } from './throttle';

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
  /** Password of the two seeded Premium members kept for tests (one active, one lapsed). */
  premiumPassword: string;
  /** Access-token lifetimes in seconds for single members, by e-mail, instead of `tokenTtl`. */
  memberTokenTtl: Record<string, number>;
  /** Refresh-token lifetimes in seconds for single members, by e-mail, instead of `refreshTtl`. */
  memberRefreshTtl: Record<string, number>;
  /** Verify-payment answers every payment as unconfirmed (`success: false`, no error). */
  verifyDeclines: boolean;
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
  /** How large a GraphQL request may be before it runs. */
  requestLimits: RequestLimits;
  /** Longest `search` text, in characters. */
  searchLimit: number;
  /** Most entries in an `orderby` list. */
  orderbyLimit: number;
  /** Running as the demo: serves the outbox of reset e-mails (to this machine only). */
  demoMode: boolean;
  /**
   * Serve the outbox even though the public address is not a loopback one. Behind a reverse proxy on this
   * machine every visitor arrives from loopback, so this is off unless a demo asks for it by name.
   */
  demoOutboxAnyAddress: boolean;
  /** Connection cap, time limits and reply size limit of the HTTP server. */
  http: HttpLimits;
  /** How many failed sign-ins and reset requests are allowed before the site makes a client wait. */
  throttle: ThrottleLimits;
  /** The demo's answering member replies to the demo member a few seconds after each message to her. */
  demoAnswers: boolean;
  /** How long the answering member takes to answer, in milliseconds. */
  demoAnswerDelayMs: number;
  /** Test records seeded with the demo community (SITE_SCENARIOS); none for a person trying the demo. */
  scenarios: ScenarioName[];
  reset: boolean;
};

type Env = Record<string, string | undefined>;

export const DEFAULT_DEMO_PASSWORD = 'quorava-demo';
export const DEFAULT_PREMIUM_PASSWORD = 'quorava-premium';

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

function readFlag(env: Env, name: string): boolean {
  const raw = (env[name] ?? '').trim().toLowerCase();
  if (raw === '' || raw === '0' || raw === 'false' || raw === 'off') return false;
  if (raw === '1' || raw === 'true' || raw === 'on') return true;
  throw new Error(`${name} must be 1 or 0, got "${env[name]}"`);
}

/** "a@example.test=20,b@example.test=60" → lifetimes by lower-cased e-mail. */
function readMemberTokenTtl(raw: string | undefined, name = 'SITE_MEMBER_TOKEN_TTL'): Record<string, number> {
  const lifetimes: Record<string, number> = {};
  for (const entry of (raw ?? '').split(',')) {
    if (!entry.trim()) continue;
    const [email, seconds, extra] = entry.split('=').map((part) => part.trim());
    const value = Number(seconds);
    if (!email || extra !== undefined || !Number.isInteger(value) || value < 1 || value > 31_536_000) {
      throw new Error(`${name} must list email=seconds pairs separated by commas, got "${raw}"`);
    }
    lifetimes[email.toLowerCase()] = value;
  }
  return lifetimes;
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
    premiumPassword: env.SITE_PREMIUM_PASSWORD || DEFAULT_PREMIUM_PASSWORD,
    memberTokenTtl: readMemberTokenTtl(env.SITE_MEMBER_TOKEN_TTL),
    memberRefreshTtl: readMemberTokenTtl(env.SITE_MEMBER_REFRESH_TTL, 'SITE_MEMBER_REFRESH_TTL'),
    verifyDeclines: readFlag(env, 'SITE_VERIFY_DECLINES'),
    webDir: resolve(root, env.SITE_WEB_DIR?.trim() || 'dist'),
    publicUrl: readPublicUrl(env.SITE_PUBLIC_URL),
    corsOrigins,
    bodyLimit: readInt(env, 'SITE_BODY_LIMIT', 1_000_000, 1024, 100_000_000),
    authErrorStatus: readInt(env, 'SITE_AUTH_ERROR_STATUS', 200, 200, 599),
    requestLimits: {
      maxTokens: readInt(env, 'SITE_MAX_TOKENS', DEFAULT_REQUEST_LIMITS.maxTokens, 100, 100_000),
      maxNesting: readInt(env, 'SITE_MAX_NESTING', DEFAULT_REQUEST_LIMITS.maxNesting, 8, 200),
      maxDepth: readInt(env, 'SITE_MAX_DEPTH', DEFAULT_REQUEST_LIMITS.maxDepth, 4, 100),
      maxFields: readInt(env, 'SITE_MAX_FIELDS', DEFAULT_REQUEST_LIMITS.maxFields, 50, 100_000),
      maxAliases: readInt(env, 'SITE_MAX_ALIASES', DEFAULT_REQUEST_LIMITS.maxAliases, 0, 10_000),
      maxCost: readInt(env, 'SITE_MAX_COST', DEFAULT_REQUEST_LIMITS.maxCost, 100, 10_000_000),
    },
    http: {
      maxConnections: readInt(env, 'SITE_MAX_CONNECTIONS', DEFAULT_HTTP_LIMITS.maxConnections, 1, 1_000_000),
      headersTimeoutMs: readInt(env, 'SITE_HEADERS_TIMEOUT', DEFAULT_HTTP_LIMITS.headersTimeoutMs, 100, 600_000),
      requestTimeoutMs: readInt(env, 'SITE_REQUEST_TIMEOUT', DEFAULT_HTTP_LIMITS.requestTimeoutMs, 100, 600_000),
      stallTimeoutMs: readInt(env, 'SITE_STALL_TIMEOUT', DEFAULT_HTTP_LIMITS.stallTimeoutMs, 100, 600_000),
      replyLimit: readInt(env, 'SITE_REPLY_LIMIT', DEFAULT_HTTP_LIMITS.replyLimit, 10_000, 1_000_000_000),
    },
    throttle: {
      signInPerAccount: readInt(env, 'SITE_SIGNIN_ACCOUNT_LIMIT', DEFAULT_THROTTLE_LIMITS.signInPerAccount, 1, 1_000_000),
      signInPerAddress: readInt(env, 'SITE_SIGNIN_ADDRESS_LIMIT', DEFAULT_THROTTLE_LIMITS.signInPerAddress, 1, 1_000_000),
      signInWindowMs: readInt(env, 'SITE_SIGNIN_WINDOW', DEFAULT_THROTTLE_LIMITS.signInWindowMs / 1000, 1, 86_400) * 1000,
      resetPerAccount: readInt(env, 'SITE_RESET_ACCOUNT_LIMIT', DEFAULT_THROTTLE_LIMITS.resetPerAccount, 1, 1_000_000),
      resetPerAddress: readInt(env, 'SITE_RESET_ADDRESS_LIMIT', DEFAULT_THROTTLE_LIMITS.resetPerAddress, 1, 1_000_000),
      resetWindowMs: readInt(env, 'SITE_RESET_WINDOW', DEFAULT_THROTTLE_LIMITS.resetWindowMs / 1000, 1, 86_400) * 1000,
    },
    searchLimit: readInt(env, 'SITE_SEARCH_LIMIT', 200, 1, 10_000),
    orderbyLimit: readInt(env, 'SITE_ORDERBY_LIMIT', 3, 1, 100),
    demoMode: readFlag(env, 'SITE_DEMO_MODE'),
    demoOutboxAnyAddress: readFlag(env, 'SITE_DEMO_OUTBOX_ANY_ADDRESS'),
    demoAnswers: readFlag(env, 'SITE_DEMO_ANSWERS'),
    demoAnswerDelayMs: readInt(env, 'SITE_DEMO_ANSWER_DELAY_MS', 3000, 0, 600_000),
    scenarios: readScenarios(env.SITE_SCENARIOS),
    reset: argv.includes('--reset'),
  };
}
