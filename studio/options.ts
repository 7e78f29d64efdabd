// The studio's settings, from the command line or from a test.
export type VersionAnswer = 'none' | 'available' | 'required';

export type StudioOptions = {
  port: number;
  host: string;
  /** the data folder: the database and every stored picture and recording */
  data: string;
  seed: boolean;
  /** how many works the seeded family gets */
  seedWorks: number;
  version: VersionAnswer;
  /** development helpers: GET /dev/outbox, POST /dev/family, sign-in codes on the console */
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
  /** print nothing on the console */
  quiet: boolean;
  /** share of "/api/" requests answered 500, 503 or 429 at random (resilience runs) */
  faults: number;
  /** share of capture uploads whose connection is cut mid-body (resilience runs) */
  dropUploads: number;
};

export const DEFAULTS: StudioOptions = {
  port: 8787,
  host: '127.0.0.1',
  data: '.studio',
  seed: false,
  seedWorks: 36,
  version: 'none',
  dev: process.env.NODE_ENV !== 'production',
  web: null,
  mountDelayMs: 4000,
  captureRate: 30,
  storeDelayMs: 0,
  mailRate: 5,
  quiet: false,
  faults: 0,
  dropUploads: 0,
};

const VERSIONS: VersionAnswer[] = ['none', 'available', 'required'];

/** Reads `--port 8787 --data .studio --seed --seed-works N --version v --host h --web dir --dev --faults s --drop-uploads s`. */
export function parseArgs(argv: string[]): StudioOptions {
  const o: StudioOptions = { ...DEFAULTS };
  const value = (i: number, name: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    switch (a) {
      case '--port': {
        const p = Number(value(i++, a));
        if (!Number.isInteger(p) || p < 0 || p > 65535) throw new Error('--port must be 0 to 65535');
        o.port = p;
        break;
      }
      case '--host':
        o.host = value(i++, a);
        break;
      case '--data':
        o.data = value(i++, a);
        break;
      case '--seed':
        o.seed = true;
        break;
      case '--seed-works': {
        const n = Number(value(i++, a));
        if (!Number.isInteger(n) || n < 0 || n > 100_000) throw new Error('--seed-works must be 0 to 100000');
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
      case '--mount-delay': {
        const n = Number(value(i++, a));
        if (!Number.isInteger(n) || n < 0) throw new Error('--mount-delay must be milliseconds');
        o.mountDelayMs = n;
        break;
      }
      case '--faults':
      case '--drop-uploads': {
        const share = Number(value(i++, a));
        if (!Number.isFinite(share) || share < 0 || share > 1) throw new Error(`${a} must be a share from 0 to 1`);
        if (a === '--faults') o.faults = share;
        else o.dropUploads = share;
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
