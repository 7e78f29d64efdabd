/*
 * Checks how a running studio serves a web build: which files go out compressed, in which
 * encoding, and what an app route receives. A small made-up build is written to a temporary folder
 * before the studio starts with that folder as `web`, and the HTTP tests share both. They fetch
 * through `rawGet` and compare the unpacked bytes with what was written. The last test calls
 * `chosenEncoding` directly and needs no server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chosenEncoding } from './webapp';
import { testStudio, type TestStudio } from './testing';

// A raw GET, so the body arrives as sent (fetch would undo the compression).
function rawGet(url: string, headers: Record<string, string>) {
  // Settles once the whole body has arrived, joined but not unpacked. Connection errors reject, so
  // a failed request fails the test.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(parts),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the web build as served', () => {
  let studio: TestStudio;
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-web-'));
  // About 320,000 characters of one repeated word, so it compresses far below the tenth that the
  // size check allows.
  const script = `console.log(${JSON.stringify('drawing '.repeat(40_000))});\n`;
  // Not a complete picture: the server picks type and compression by file extension, so a few
  // bytes are enough to compare.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  before(async () => {
    fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Tavlen</title>');
    fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-1.js'), script);
    fs.writeFileSync(path.join(web, 'assets', 'mark.png'), picture);
    studio = await testStudio({ web });
  });
  after(async () => {
    // The studio stops before the build it serves from is deleted.
    await studio.stop();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it('sends the script brotli- or gzip-compressed to a browser that takes it, whole and unchanged', async () => {
    // The first case offers gzip ahead of brotli and still expects `br`: with equal weights the
    // server's own preference decides, not the order in the header.
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
    ] as const) {
      const res = await rawGet(`${studio.url}/_expo/static/js/entry-1.js`, {
        'Accept-Encoding': accept,
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Caches need this header to keep the brotli, gzip and plain answers for one address apart.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.ok(res.body.length < script.length / 10, `${encoding}: ${res.body.length} bytes`);
      assert.equal(unpack(res.body).toString(), script);
    }
  });

  it('sends the file plain to a client that takes no compression, and a picture always plain', async () => {
    const plain = await rawGet(`${studio.url}/_expo/static/js/entry-1.js`, {
      'Accept-Encoding': 'identity',
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), script);
    // This client does accept compression, so a plain answer here comes from the file's type and
    // not from the request.
    const png = await rawGet(`${studio.url}/assets/mark.png`, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.deepEqual(png.body, picture);
  });

  it('compresses the page an app route falls back to', async () => {
    // The build has no such file and the path has no extension, so the server answers with
    // index.html.
    const res = await rawGet(`${studio.url}/art/w1`, { 'Accept-Encoding': 'gzip' });
    assert.equal(res.status, 200);
    assert.equal(zlib.gunzipSync(res.body).toString(), '<!doctype html><title>Tavlen</title>');
  });

  it('reads Accept-Encoding with its weights', () => {
    // A weight of 0 refuses an encoding, so `br;q=0, gzip` gives gzip. `*` stands for names not
    // listed, which lets brotli win, and names match in any letter case.
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['BR', 'br'],
      ['*', 'br'],
      ['gzip;q=0, br;q=0', null],
      ['deflate', null],
    ];
    for (const [accept, expected] of cases)
      assert.equal(chosenEncoding(accept), expected, String(accept));
  });
});
