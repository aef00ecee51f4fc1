import fs from 'node:fs';
import path from 'node:path';

export const API_PREFIX = '/Tamiro-Backend';

/** Repo root, found from this file so the CLI works from any working directory. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Where development mode keeps its data unless TAMIRO_DATA_DIR says otherwise. */
export const DEV_DATA_DIR = path.join(REPO_ROOT, 'server', 'data', 'dev');

export interface LoginLimits {
  /** Failed logins of one account inside the window before it is locked. */
  perAccount: number;
  /** Failed logins from one address inside the window before it is blocked. */
  perAddress: number;
  windowMs: number;
}

export interface PhoneCodeLimits {
  /** How long a sent code can be confirmed. */
  codeTtlMs: number;
  /** Wrong tries before a code is burnt. */
  maxWrongTries: number;
  /** Codes one phone may be sent inside the window. */
  maxSends: number;
  sendWindowMs: number;
  /** How long a confirmed phone stays good for the sign-up, profile change or reset it allows. */
  proofTtlMs: number;
}

export interface JwtVerifierSettings {
  /** Accepted `aud` values; an empty list switches the verifier off. */
  audiences: string[];
  jwksUrl: string;
  issuers: string[];
}

export interface FacebookVerifierSettings {
  appId: string;
  appSecret: string;
  graphUrl: string;
}

export interface VerifierSettings {
  google?: JwtVerifierSettings;
  apple?: JwtVerifierSettings;
  facebook?: FacebookVerifierSettings;
}

export interface ServerOptions {
  host: string;
  /** 0 picks any free port. */
  httpPort: number;
  socketPort: number;
  /** A folder for the SQLite file and uploads, or ":memory:" for a throwaway database. */
  dataDir: string;
  /** Folder of the exported web app; served at "/" when it exists. */
  webDir?: string;
  devMode: boolean;
  /** Period of the order simulator's timer; 0 switches the timer off. */
  simulatorPeriodMs: number;
  loginLimits: LoginLimits;
  phoneCodes: PhoneCodeLimits;
  verifiers: VerifierSettings;
  /** Upload cap per file. */
  maxUploadBytes: number;
  /** Access-token lifetime. */
  tokenTtlMs: number;
  /** The support agent starts typing this long after a client's chat message, and answers as long after that; below 0 it stays silent. */
  chatAgentDelayMs: number;
}

export const defaultOptions = (): ServerOptions => {
  const web = path.join(REPO_ROOT, 'dist', 'web');
  return {
    host: '127.0.0.1',
    httpPort: 8080,
    socketPort: 3000,
    dataDir: path.join(REPO_ROOT, 'server', 'data'),
    webDir: fs.existsSync(path.join(web, 'index.html')) ? web : undefined,
    devMode: false,
    simulatorPeriodMs: 0,
    loginLimits: { perAccount: 5, perAddress: 30, windowMs: 15 * 60_000 },
    phoneCodes: {
      codeTtlMs: 5 * 60_000,
      maxWrongTries: 5,
      maxSends: 5,
      sendWindowMs: 15 * 60_000,
      proofTtlMs: 15 * 60_000,
    },
    verifiers: {},
    maxUploadBytes: 5 * 1024 * 1024,
    tokenTtlMs: 30 * 24 * 3600_000,
    chatAgentDelayMs: 1500,
  };
};

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const port = (value: string | undefined, name: string): number | undefined => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
};

/** Reads the TAMIRO_* variables; anything unset keeps its default. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerOptions> {
  const out: Partial<ServerOptions> = {};
  if (env.TAMIRO_HOST) out.host = env.TAMIRO_HOST;
  const http = port(env.TAMIRO_HTTP_PORT, 'TAMIRO_HTTP_PORT');
  if (http !== undefined) out.httpPort = http;
  const socket = port(env.TAMIRO_SOCKET_PORT, 'TAMIRO_SOCKET_PORT');
  if (socket !== undefined) out.socketPort = socket;
  if (env.TAMIRO_DATA_DIR) {
    out.dataDir =
      env.TAMIRO_DATA_DIR === ':memory:' ? ':memory:' : path.resolve(env.TAMIRO_DATA_DIR);
  }
  if (env.TAMIRO_WEB_DIR) out.webDir = path.resolve(env.TAMIRO_WEB_DIR);
  if (env.TAMIRO_DEV_MODE !== undefined) out.devMode = env.TAMIRO_DEV_MODE === '1';
  if (env.TAMIRO_SIM_PERIOD_MS) {
    const n = Number(env.TAMIRO_SIM_PERIOD_MS);
    if (!Number.isFinite(n) || n < 0)
      throw new Error('TAMIRO_SIM_PERIOD_MS must be a number of milliseconds');
    out.simulatorPeriodMs = n;
  }
  const verifiers: VerifierSettings = {};
  const google = list(env.TAMIRO_GOOGLE_CLIENT_IDS);
  if (google.length) {
    verifiers.google = {
      audiences: google,
      jwksUrl: env.TAMIRO_GOOGLE_JWKS_URL || 'https://www.googleapis.com/oauth2/v3/certs',
      issuers: ['accounts.google.com', 'https://accounts.google.com'],
    };
  }
  const apple = list(env.TAMIRO_APPLE_AUDIENCES);
  if (apple.length) {
    verifiers.apple = {
      audiences: apple,
      jwksUrl: env.TAMIRO_APPLE_JWKS_URL || 'https://appleid.apple.com/auth/keys',
      issuers: ['https://appleid.apple.com'],
    };
  }
  if (env.TAMIRO_FACEBOOK_APP_ID && env.TAMIRO_FACEBOOK_APP_SECRET) {
    verifiers.facebook = {
      appId: env.TAMIRO_FACEBOOK_APP_ID,
      appSecret: env.TAMIRO_FACEBOOK_APP_SECRET,
      graphUrl: env.TAMIRO_FACEBOOK_GRAPH_URL || 'https://graph.facebook.com',
    };
  }
  out.verifiers = verifiers;
  return out;
}
