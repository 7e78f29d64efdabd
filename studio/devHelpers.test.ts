/*
 * Checks how the command line becomes options, then starts a real studio from such options without
 * `--dev` and confirms that the development side is absent. The first half is a table of arguments
 * and environment against expected values. The second half talks to the studio over HTTP and also
 * looks into its in-memory mailbox, which no request could show.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { parseArgs } from './options';
import { startStudio } from './server';

describe('the command line', () => {
  // `want` lists just the options a case is about; the others are not compared. The fourth case
  // shows that `--port` wins over PORT, the fifth that a trailing slash is dropped from the public
  // address.
  const cases: {
    argv: string[];
    env?: Record<string, string>;
    want: Partial<ReturnType<typeof parseArgs>>;
  }[] = [
    { argv: [], want: { dev: false, host: '127.0.0.1', port: 8787, publicUrl: null } },
    { argv: ['--dev'], want: { dev: true } },
    { argv: [], env: { PORT: '9001' }, want: { port: 9001 } },
    { argv: ['--port', '9002'], env: { PORT: '9001' }, want: { port: 9002 } },
    {
      argv: ['--host', '0.0.0.0', '--public-url', 'https://studio.example/'],
      want: { host: '0.0.0.0', publicUrl: 'https://studio.example' },
    },
  ];
  for (const c of cases) {
    test(`${c.argv.join(' ') || '(nothing)'}${c.env ? ` with PORT=${c.env.PORT}` : ''}`, () => {
      const o = parseArgs(c.argv, c.env);
      for (const [key, value] of Object.entries(c.want))
        assert.deepEqual(o[key as keyof typeof o], value, key);
    });
  }

  test('refuses a port or a public address it cannot use', () => {
    // The patterns match the error message, so a refusal has to name the setting at fault.
    assert.throws(() => parseArgs([], { PORT: 'eighty' }), /PORT/);
    assert.throws(() => parseArgs(['--public-url', 'studio.example']), /--public-url/);
    assert.throws(() => parseArgs(['--public-url', 'https://studio.example/path']), /--public-url/);
  });
});

describe('a studio started without --dev', () => {
  test('has no development helpers, and keeps no mail that could be read back', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-test-'));
    // Port 0 lets the system pick a free port, so the address must be taken from `running.url`.
    const running = await startStudio({ ...parseArgs(['--port', '0', '--data', dir, '--quiet']) });
    try {
      const calls: [string, string, unknown?][] = [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/family', { email: 'owner@family.test', plan: 'plus' }],
        ['POST', '/dev/revoke', { email: 'owner@family.test' }],
      ];
      for (const [method, p, body] of calls) {
        const r = await fetch(running.url + p, {
          method,
          headers: body ? { 'Content-Type': 'application/json' } : {},
          body: body ? JSON.stringify(body) : undefined,
        });
        assert.equal(r.status, 404, `${method} ${p}`);
        // The status alone would prove little, since the real helpers also answer 404 for an
        // unknown address, but with `gone`.
        assert.deepEqual(await r.json(), { error: 'not-found' });
      }
      const sent = await fetch(`${running.url}/api/app/link`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'someone@example.test', locale: 'en' }),
      });
      // Shows the request was accepted, so the empty mailbox below is not just the result of a
      // refusal.
      assert.equal(sent.status, 202);
      assert.deepEqual(running.studio.mailbox, []);
    } finally {
      // The studio is closed before its data folder is removed, also when an assertion fails.
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
