// Identifiers, secrets and their hashes. Secrets are random from node:crypto and kept only hashed.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const newId = (prefix: string): string =>
  `${prefix}_${randomBytes(9).toString('base64url')}`;

export const newSecret = (): string => randomBytes(32).toString('base64url');

export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** A keyed hash: without the data folder's key, a stored value says nothing about the secret behind it. */
export const keyedHash = (key: Buffer, text: string): string =>
  createHmac('sha256', key).update(text).digest('hex');

/** A 32-byte key kept in the data folder under `name`, made on first use. */
export function keyOf(dataDir: string, name: string): Buffer {
  const file = path.join(dataDir, name);
  try {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (key.length === 32) return key;
  } catch {
    // made below
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, key.toString('hex'), { mode: 0o600 });
  return key;
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const isUuid = (text: unknown): text is string =>
  typeof text === 'string' && UUID.test(text);

// Ids the studio made itself ("w_", "c_", ...); only these ever name a folder on disk.
const OWN_ID = /^[a-z]_[A-Za-z0-9_-]{12}$/;
export const isOwnId = (text: unknown): text is string =>
  typeof text === 'string' && OWN_ID.test(text);
