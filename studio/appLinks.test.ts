/*
 * Follows the app's signing keys from the options to the statement that Android reads for app
 * links. Two suites each start a studio of their own, with keys and without, and ask it over HTTP;
 * the last calls parseArgs directly for accepted forms, precedence and refusals. Each studio is
 * stopped after its suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { parseArgs } from './options';
import { testStudio, type TestStudio } from './testing';

/**
 * Written with colons in upper case, the form the statement serves; UPLOAD is bare lower case, so
 * together they exercise the normalising.
 */
const RELEASE =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const UPLOAD = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

describe('/.well-known/assetlinks.json with the signing keys given', () => {
  let studio: TestStudio;
  before(async () => {
    // The keys pass through parseArgs first, so this suite covers reading and serving together.
    studio = await testStudio({
      appKeys: parseArgs(['--app-key', RELEASE, '--app-key', UPLOAD]).appKeys,
    });
  });
  after(() => studio.stop());

  test('vouches for the app under its package name and every key, in the form Android reads', async () => {
    // With manual redirects a redirect would fail the status check instead of being followed
    // unnoticed.
    const res = await fetch(`${studio.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    // The strict comparison covers the whole body, including the order of the keys as given.
    assert.deepEqual(await res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.tavlen.phone',
          sha256_cert_fingerprints: [
            RELEASE,
            'A1:B2:C3:D4:E5:F6:07:18:29:3A:4B:5C:6D:7E:8F:90:A1:B2:C3:D4:E5:F6:07:18:29:3A:4B:5C:6D:7E:8F:90',
          ],
        },
      },
    ]);
  });
});

describe('/.well-known/assetlinks.json without a key', () => {
  let studio: TestStudio;
  before(async () => {
    studio = await testStudio();
  });
  after(() => studio.stop());

  test('is not there at all: nothing vouches for an app whose key nobody named', async () => {
    const res = await fetch(`${studio.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
    assert.equal(res.status, 404);
    assert.deepEqual(await res.json(), { error: 'not-found' });
  });
});

describe('the signing keys on the command line and in APP_KEY_SHA256', () => {
  // Lower case and missing colons are two spellings of one key here, so they collapse into a
  // single entry. Spaces around the commas of the environment value are ignored.
  test('a fingerprint is read with or without colons, in either case, and named once', () => {
    assert.deepEqual(
      parseArgs(['--app-key', RELEASE.toLowerCase(), '--app-key', RELEASE.replace(/:/g, '')])
        .appKeys,
      [RELEASE],
    );
    assert.deepEqual(
      parseArgs([], { APP_KEY_SHA256: ` ${RELEASE} , ${UPLOAD}` }).appKeys.length,
      2,
    );
    assert.deepEqual(parseArgs([]).appKeys, []);
  });

  // The two sources are not merged: UPLOAD is absent from the result.
  test('the command line replaces the environment', () => {
    assert.deepEqual(parseArgs(['--app-key', RELEASE], { APP_KEY_SHA256: UPLOAD }).appKeys, [
      RELEASE,
    ]);
  });

  test('refuses what is not a SHA-256 fingerprint (a SHA-1 one, a truncated one, stray text)', () => {
    const sha1 = '5E:8F:16:06:2E:A3:CD:2C:4A:0D:54:78:76:BA:A6:F3:8C:AB:F6:25';
    // In order: 20 bytes instead of 32, 31 bytes after the last pair is cut, 33 bytes, no hex
    // pairs at all, and the right length with a pair that is not hexadecimal.
    for (const bad of [
      sha1,
      RELEASE.slice(0, -3),
      `${RELEASE}:00`,
      'release',
      `${RELEASE.slice(0, -2)}ZZ`,
    ]) {
      // Each message must name the source the bad value came from.
      assert.throws(() => parseArgs(['--app-key', bad]), /--app-key must be a SHA-256/, bad);
      assert.throws(
        () => parseArgs([], { APP_KEY_SHA256: bad }),
        /APP_KEY_SHA256 must be a SHA-256/,
        bad,
      );
    }
    assert.throws(() => parseArgs(['--app-key']), /--app-key needs a value/);
  });
});
