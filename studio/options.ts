// The studio's settings, from the command line or from a test.
export type VersionAnswer = 'none' | 'available' | 'required';

export type StudioOptions = {
  port: number;
  /** the address it listens on: loopback unless told otherwise */
  host: string;
  /** the address that mails and pages point at, when it is not the one it listens on (an https proxy in front) */
  publicUrl: string | null;
  /** the data folder: the database and every stored picture and recording */
  data: string;
  seed: boolean;
  /** how many works the seeded family gets */
  seedWorks: number;
  version: VersionAnswer;
  /** development helpers: GET /dev/outbox, POST /dev/family, POST /dev/revoke, sign-in codes on the console */
  dev: boolean;
  /** the app's web build served at "/", or null */
  web: string | null;
  /** how long a capture waits before it is mounted */
  mountDelayMs: number;
  /** captures a family may send in ten minutes before "slow-down" */
  captureRate: number;
  /** extra time a capture stays "being stored" (tests of the in-progress answer) */
  storeDelayMs: number;
  /** sign-in mails one address may get in a quarter of an hour */
  mailRate: number;
  /** sign-in mails one source may ask for in a quarter of an hour, whatever the addresses */
  sourceMailRate: number;
  /** invitation mails one address may get in an hour, whoever invites it */
  inviteRate: number;
  /** invitation mails one family may send in an hour */
  familyInviteRate: number;
  /** wrong sign-in codes one source may try in a quarter of an hour */
  guessRate: number;
  /** time for a request's headers to arrive */
  headersTimeoutMs: number;
  /** time for a whole request, body included, to arrive */
  requestTimeoutMs: number;
  /** time a connection may sit idle */
  idleTimeoutMs: number;
  /** print nothing on the console */
  quiet: boolean;
  /** share of "/api/" requests answered 500, 503 or 429 at random (resilience runs) */
  faults: number;
  /** share of capture uploads whose connection is cut mid-body (resilience runs) */
  dropUploads: number;
  /**
   * SHA-256 fingerprints of the keys that sign the app, as keytool prints them (AA:BB:…):
   * /.well-known/assetlinks.json names them, so that Android opens sign-in links in the app
   */
  appKeys: string[];
};

export const DEFAULTS: StudioOptions = {
  port: 8787,
  host: '127.0.0.1',
  publicUrl: null,
  data: '.studio',
  seed: false,
  seedWorks: 36,
  version: 'none',
  dev: false,
  web: null,
  mountDelayMs: 4000,
  captureRate: 30,
  storeDelayMs: 0,
  mailRate: 5,
  sourceMailRate: 20,
  inviteRate: 3,
  familyInviteRate: 20,
  guessRate: 30,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  quiet: false,
  faults: 0,
  dropUploads: 0,
  appKeys: [],
};

const VERSIONS: VersionAnswer[] = ['none', 'available', 'required'];

/**
 * Reads `--port 8787 --data .studio --seed --seed-works N --version v --host h --public-url u --web dir --dev
 * --mount-delay ms --store-delay ms --source-mail-rate n --faults s --drop-uploads s --app-key fingerprint --quiet`;
 * the port's default comes from `PORT`, the app's signing keys from `APP_KEY_SHA256` (fingerprints separated by commas).
 */
export function parseArgs(
  argv: string[],
  env: Record<string, string | undefined> = {},
): StudioOptions {
  const o: StudioOptions = { ...DEFAULTS, appKeys: [] };
  if (env.PORT !== undefined && env.PORT !== '') o.port = portOf(env.PORT, 'PORT');
  if (env.APP_KEY_SHA256?.trim())
    o.appKeys = env.APP_KEY_SHA256.split(',').map((k) => fingerprintOf(k, 'APP_KEY_SHA256'));
  let keysGiven = false;
  const value = (i: number, name: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    switch (a) {
      case '--port':
        o.port = portOf(value(i++, a), a);
        break;
      case '--host':
        o.host = value(i++, a);
        break;
      case '--public-url': {
        const v = value(i++, a);
        let url: URL;
        try {
          url = new URL(v);
        } catch {
          throw new Error('--public-url must be an address such as https://studio.example');
        }
        if (
          (url.protocol !== 'https:' && url.protocol !== 'http:') ||
          url.pathname !== '/' ||
          url.search ||
          url.hash
        ) {
          throw new Error('--public-url must be an address such as https://studio.example');
        }
        o.publicUrl = url.origin;
        break;
      }
      case '--data':
        o.data = value(i++, a);
        break;
      case '--seed':
        o.seed = true;
        break;
      case '--seed-works': {
        const n = Number(value(i++, a));
        if (!Number.isInteger(n) || n < 0 || n > 100_000)
          throw new Error('--seed-works must be 0 to 100000');
        o.seed = true;
        o.seedWorks = n;
        break;
      }
      case '--version': {
        const v = value(i++, a) as VersionAnswer;
        if (!VERSIONS.includes(v)) throw new Error('--version must be none, available or required');
        o.version = v;
        break;
      }
      case '--web':
        o.web = value(i++, a);
        break;
      case '--dev':
        o.dev = true;
        break;
      case '--mount-delay':
      case '--store-delay': {
        const n = Number(value(i++, a));
        if (!Number.isInteger(n) || n < 0) throw new Error(`${a} must be milliseconds`);
        if (a === '--mount-delay') o.mountDelayMs = n;
        else o.storeDelayMs = n;
        break;
      }
      case '--source-mail-rate': {
        const n = Number(value(i++, a));
        if (!Number.isInteger(n) || n < 1)
          throw new Error('--source-mail-rate must be a count of 1 or more');
        o.sourceMailRate = n;
        break;
      }
      case '--faults':
      case '--drop-uploads': {
        const share = Number(value(i++, a));
        if (!Number.isFinite(share) || share < 0 || share > 1)
          throw new Error(`${a} must be a share from 0 to 1`);
        if (a === '--faults') o.faults = share;
        else o.dropUploads = share;
        break;
      }
      case '--app-key': {
        // Given on the command line, the keys replace those of the environment.
        if (!keysGiven) o.appKeys = [];
        keysGiven = true;
        const key = fingerprintOf(value(i++, a), a);
        if (!o.appKeys.includes(key)) o.appKeys.push(key);
        break;
      }
      case '--quiet':
        o.quiet = true;
        break;
      default:
        throw new Error(`unknown option ${a}`);
    }
  }
  return o;
}

function portOf(text: string, name: string): number {
  const p = Number(text);
  if (!/^\d+$/.test(text) || !Number.isInteger(p) || p < 0 || p > 65535)
    throw new Error(`${name} must be 0 to 65535`);
  return p;
}

/** A certificate's SHA-256 fingerprint as Android's asset links name it: 32 upper-case hex pairs joined by colons. */
function fingerprintOf(text: string, name: string): string {
  const hex = text.trim().replace(/:/g, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) {
    throw new Error(
      `${name} must be a SHA-256 certificate fingerprint such as 14:6D:E9:…:5E (32 hex pairs)`,
    );
  }
  return hex.toUpperCase().match(/../g)!.join(':');
}
