/*
 * Sends real HTTP uploads to running test studios and checks the answer, then what the works list
 * and the media addresses show. Most tests share the studio in `s` and stay apart by signing in
 * with a fresh email, so a family's count of works starts at zero. Tests that need their own rate
 * or storing delay start a separate studio and stop it in a finally block. The studio runs inside
 * the test process, which lets tests write to its database and measure its memory.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import {
  addChild,
  blankPng,
  fixture,
  freshEmail,
  testStudio,
  upload,
  waitFor,
  type CaptureParts,
  type TestStudio,
} from './testing';

let s: TestStudio;
// A delay of 0 skips the pause between writing the files and adding the work, so uploads here are
// answered as soon as they are stored.
before(async () => {
  s = await testStudio({ storeDelayMs: 0 });
});
after(() => s.stop());

/**
 * Makes a new family with one child. The plan is set by email through the development route, after
 * signing in; tests that need a limit, a region or a pause post to the same route again.
 */
async function family(plan: 'free' | 'plus' = 'plus') {
  const email = freshEmail();
  const token = await s.signIn(email);
  await s.fetchJson('/dev/family', { method: 'POST', body: { email, plan } });
  const child = await addChild(s, token);
  return { email, token, child };
}

describe('an accepted capture', () => {
  test('becomes a pending work at once and is mounted shortly after, with the voice kept', async () => {
    const f = await family();
    const voice = fixture('voice-16k-mono.wav');
    const r = await upload(s.url, f.token, {
      child: f.child,
      voice: { data: voice, ms: 4000, keep: 'yes' },
    });
    assert.equal(r.status, 201);
    assert.equal(r.body.id, r.id);
    const page = await s.fetchJson('/api/app/works?limit=24', { token: f.token });
    // A single work numbered 1: numbers run per family, as the highest so far plus one, and this
    // family had none.
    assert.equal(page.body.works.length, 1);
    const work = page.body.works[0];
    assert.equal(work.no, 1);
    // Relies on the list being read before the mount is done. The 201 goes out once the work is
    // stored, and the mounting is only scheduled by then.
    assert.equal(work.image.mounted, false);
    assert.equal(typeof work.voiceUrl, 'string');
    // Mounting happens after the answer, so the work is polled until it is no longer pending; the
    // fields checked below are not complete before that.
    await waitFor(
      async () =>
        (await s.fetchJson(`/api/app/works/${work.id}`, { token: f.token })).body.pending === false,
    );
    const full = (await s.fetchJson(`/api/app/works/${work.id}`, { token: f.token })).body;
    assert.equal(full.image.mounted, true);
    assert.ok(full.mount.width > 0);
    assert.equal(typeof full.transcript, 'string');
    // This is the length the form stated, which is what gets stored. The length measured from the
    // WAV only serves to refuse recordings that are too long or too short.
    assert.equal(full.voice.ms, 4000);
    assert.equal(full.voice.peaks.length, 40);
    // Fetched with no Authorization header: the signature in the address is what admits the
    // request.
    const picture = await fetch(s.url + full.image.url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const sound = await fetch(s.url + full.voice.url);
    assert.equal(sound.headers.get('content-type'), 'audio/wav');
  });

  test('a PNG with a transparent ground is kept as its black strokes on white', async () => {
    const f = await family();
    // A black bar over rows 220 to 259 at full width, with nothing painted elsewhere, so the rest
    // of the PNG is transparent.
    const strokes = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><rect x="0" y="220" width="640" height="40" fill="#000"/></svg>`;
    const png = await sharp(Buffer.from(strokes)).ensureAlpha().png().toBuffer();
    const r = await upload(s.url, f.token, {
      child: f.child,
      drawing: { data: png, type: 'image/png' },
    });
    assert.equal(r.status, 201);
    const work = (await s.fetchJson(`/api/app/works/${r.body.work}`, { token: f.token })).body;
    // Reads `drawing.url` rather than `image.url`, since the latter may come to show the mount.
    // The drawing is written before the 201, so no waiting is needed.
    const kept = Buffer.from(await (await fetch(s.url + work.drawing.url)).arrayBuffer());
    const { data, info } = await sharp(kept).raw().toBuffer({ resolveWithObject: true });
    // First channel of a pixel in the raw rows. With three channels at a width of 640, (320, 240)
    // is at (240 * 640 + 320) * 3 = 461760.
    const at = (x: number, y: number) => data[(y * info.width + x) * info.channels];
    // Limits rather than exact 255 and 0, because JPEG is lossy. Without the white ground laid
    // under the PNG, this pixel would come out black like the stroke.
    assert.ok(at(10, 10) > 235, `ground ${at(10, 10)}`);
    assert.ok(at(320, 240) < 40, `stroke ${at(320, 240)}`);
  });

  test('without leave to keep the voice, only its words stay', async () => {
    const f = await family();
    const r = await upload(s.url, f.token, {
      child: f.child,
      voice: { data: fixture('voice-16k-mono.wav'), ms: 4000, keep: 'no' },
    });
    assert.equal(r.status, 201);
    const id = r.body.work;
    await waitFor(
      async () =>
        (await s.fetchJson(`/api/app/works/${id}`, { token: f.token })).body.pending === false,
    );
    const full = (await s.fetchJson(`/api/app/works/${id}`, { token: f.token })).body;
    // The recording was still taken in and its words written down; what the "no" changes is that
    // neither the voice nor its address is given out.
    assert.equal(full.voice, null);
    assert.equal(full.voiceUrl, null);
    assert.equal(typeof full.transcript, 'string');
  });

  test('a second upload of the same id is answered as received and makes no second work', async () => {
    const f = await family();
    const id = randomUUID();
    const first = await upload(s.url, f.token, { id, child: f.child });
    // The id is looked up before the fields, the quota and the rate are checked, so a repeat is
    // answered even by a family with nothing left to send.
    const again = await upload(s.url, f.token, { id, child: f.child });
    assert.equal(first.status, 201);
    assert.equal(again.status, 200);
    // The receipt carries the work's id, so equal bodies show that both answers name the same
    // work.
    assert.deepEqual(again.body, first.body);
    const page = await s.fetchJson('/api/app/works', { token: f.token });
    assert.equal(page.body.works.length, 1);
  });

  test('a signed media address that was tampered with is not served', async () => {
    const f = await family();
    await upload(s.url, f.token, { child: f.child });
    const url: string = (await s.fetchJson('/api/app/works', { token: f.token })).body.works[0]
      .image.url;
    // The first request alters the start of the signature; the second leaves the signature alone
    // and asks for another file under it.
    assert.equal((await fetch(s.url + url.replace(/s=./, 's=x'))).status, 404);
    assert.equal((await fetch(s.url + url.replace('drawing.jpg', 'voice.wav'))).status, 404);
  });
});

describe('an upload still being stored', () => {
  test('answers 409 "in-progress" to a second upload of the same id', async () => {
    // The 600 ms delay falls after the id is taken and before the work is added, which holds the
    // capture in its "storing" state long enough to be met.
    const slow = await testStudio({ storeDelayMs: 600 });
    try {
      const email = freshEmail();
      const token = await slow.signIn(email);
      const child = await addChild(slow, token);
      const id = randomUUID();
      const first = upload(slow.url, token, { id, child });
      // 250 ms gives the first upload time to be checked, decoded and marked as storing, and still
      // ends well within its delay.
      await new Promise((r) => setTimeout(r, 250));
      const second = await upload(slow.url, token, { id, child });
      assert.equal(second.status, 409);
      assert.deepEqual(second.body, { error: 'in-progress' });
      // The first upload is awaited before the studio stops, and shows that the refused repeat did
      // not disturb it.
      assert.equal((await first).status, 201);
    } finally {
      await slow.stop();
    }
  });
});

/** The first 60 % of a file: its header is whole, its picture is not. */
const cutShort = (data: Buffer) => data.subarray(0, Math.floor(data.length * 0.6));

describe('refusals', () => {
  const voice = () => fixture('voice-16k-mono.wav');
  // Each case departs from a good capture in one respect, so the code shows which check refused
  // it. `capture` is a function because the child's id exists only once the test has made its
  // family; `setup` is posted to the development route before the upload.
  const cases: {
    name: string;
    status: number;
    code: string;
    capture: (child: string) => CaptureParts;
    setup?: Record<string, unknown>;
  }[] = [
    {
      name: 'no guardian consent',
      status: 400,
      code: 'consent',
      capture: (child) => ({ child, guardian: null }),
    },
    {
      name: 'guardian answer other than yes',
      status: 400,
      code: 'consent',
      capture: (child) => ({ child, guardian: 'no' }),
    },
    {
      name: 'no cross-border answer in the cn region',
      status: 400,
      code: 'consent',
      // The cross-border answer may be left out in other regions, so the same capture passes
      // there; in "cn" its absence is refused.
      capture: (child) => ({ child }),
      setup: { region: 'cn' },
    },
    {
      name: 'a child of another family',
      status: 422,
      code: 'child',
      // The lookup asks for child and family together, so an id that does not exist and one that
      // belongs elsewhere get the same answer.
      capture: () => ({ child: 'c_AAAAAAAAAAAA' }),
    },
    {
      name: 'paused mounts',
      status: 403,
      code: 'paused',
      capture: (child) => ({ child }),
      setup: { frozen: true },
    },
    {
      name: 'no mounts left',
      status: 403,
      code: 'quota',
      // Mounts left minus captures being stored is 0 - 0, and anything not above zero is refused.
      capture: (child) => ({ child }),
      setup: { mountLimit: 0 },
    },
    {
      name: 'text named .jpg',
      status: 415,
      code: 'drawing-type',
      capture: (child) => ({ child, drawing: { data: fixture('not-an-image.jpg') } }),
    },
    {
      name: 'a drawing sent as another type',
      status: 415,
      code: 'drawing-type',
      // The bytes are a good JPEG; the stated type alone refuses it, before the content is looked
      // at.
      capture: (child) => ({
        child,
        drawing: { data: fixture('edge-640x480.jpg'), type: 'text/plain' },
      }),
    },
    {
      name: 'no drawing part',
      status: 415,
      code: 'drawing-type',
      capture: (child) => ({ child, drawing: null }),
    },
    {
      name: 'a JPEG cut short',
      status: 415,
      code: 'drawing-type',
      // The header still gives 640 by 480, so the size checks pass and the file is refused for not
      // being whole.
      capture: (child) => ({ child, drawing: { data: cutShort(fixture('edge-640x480.jpg')) } }),
    },
    {
      name: 'a drawing of 640 by 479',
      status: 422,
      code: 'drawing-small',
      // The shorter edge must be at least 480, so this misses by one row while the 640 by 480
      // fixture passes.
      capture: (child) => ({ child, drawing: { data: fixture('small-640x479.jpg') } }),
    },
    {
      name: 'a voice that is not a WAV',
      status: 415,
      code: 'voice-type',
      capture: (child) => ({ child, voice: { data: fixture('edge-640x480.jpg'), ms: 3000 } }),
    },
    {
      name: 'a voice of 11 seconds',
      status: 422,
      code: 'voice-length',
      // The same recording is accepted at 4000 ms in other tests; here the stated 11000 is above
      // the limit of 10000 and is refused before the measured length is compared.
      capture: (child) => ({ child, voice: { data: voice(), ms: 11000 } }),
    },
    {
      name: 'a voice shorter than 0.7 s',
      status: 422,
      code: 'voice-length',
      capture: (child) => ({ child, voice: { data: voice(), ms: 300 } }),
    },
    {
      name: 'a drawing over 20 MB',
      status: 413,
      code: 'too-large',
      // 21 MB is under the limit for a whole upload, a little over 22 MB, so it is not refused
      // from its length. The form parser stops it at 20 MB per file.
      capture: (child) => ({ child, drawing: { data: Buffer.alloc(21 * 1024 * 1024, 1) } }),
    },
    {
      name: 'a voice over 2 MB',
      status: 413,
      code: 'too-large',
      // 3 MB passes the form parser, whose limit per file is the drawing's 20 MB. The voice's own
      // limit catches it, before its format is read; otherwise these bytes would answer
      // "voice-type".
      capture: (child) => ({ child, voice: { data: Buffer.alloc(3 * 1024 * 1024, 1), ms: 3000 } }),
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.status} "${c.code}"`, async () => {
      const f = await family();
      if (c.setup)
        await s.fetchJson('/dev/family', { method: 'POST', body: { email: f.email, ...c.setup } });
      const r = await upload(s.url, f.token, c.capture(f.child));
      assert.equal(r.status, c.status);
      assert.deepEqual(r.body, { error: c.code });
      // A refusal must leave no work behind, whichever check gave it.
      assert.equal((await s.fetchJson('/api/app/works', { token: f.token })).body.works.length, 0);
    });
  }

  test('too many captures at once: "slow-down"', async () => {
    const busy = await testStudio({ captureRate: 2 });
    try {
      const token = await busy.signIn(freshEmail());
      const child = await addChild(busy, token);
      assert.equal((await upload(busy.url, token, { child })).status, 201);
      assert.equal((await upload(busy.url, token, { child })).status, 201);
      // The rate refuses once the count reaches it: the third upload finds 2 captures in the
      // window against a rate of 2. The quota is checked first, so a 429 also shows that mounts
      // were left.
      const third = await upload(busy.url, token, { child });
      // Too many requests: the phone keeps the capture and tries again later.
      assert.equal(third.status, 429);
      assert.deepEqual(third.body, { error: 'slow-down' });
    } finally {
      await busy.stop();
    }
  });

  test('a refused capture id can be sent again once fixed', async () => {
    const f = await family();
    const id = randomUUID();
    // The consent is checked before the id is written down, so this refusal leaves the id free for
    // the next upload.
    assert.equal(
      (await upload(s.url, f.token, { id, child: f.child, guardian: null })).status,
      400,
    );
    assert.equal((await upload(s.url, f.token, { id, child: f.child })).status, 201);
  });

  test('without a token or with a lapsed one: 401, before the body is read', async () => {
    const f = await family();
    assert.equal((await upload(s.url, null, { child: f.child })).status, 401);
    // Lapses every session in the shared studio, not just this family's. Later tests are
    // unaffected because each signs in anew; a token kept from an earlier test would fail from
    // here on.
    s.studio.db.prepare('UPDATE sessions SET expires_at = 0').run();
    assert.equal((await upload(s.url, f.token, { child: f.child })).status, 401);
  });

  test('a body that is not multipart, or is cut short, is refused as a bad form', async () => {
    const token = await s.signIn(freshEmail());
    // Any other content type is refused before the form parser starts.
    const plain = await fetch(`${s.url}/api/captures`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(plain.status, 400);
    // The HTTP request itself is complete, but the form inside it ends without its closing
    // boundary, so it is the parser that fails.
    const cut = await fetch(`${s.url}/api/captures`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=b',
      },
      body: '--b\r\nContent-Disposition: form-data; name="id"\r\n\r\nabc',
    });
    assert.equal(cut.status, 400);
  });
});

describe('limits under load', () => {
  // Every upload of a case is sent at once; the family may store only `allowed` of them.
  const cases = [
    {
      name: 'a quota of 10 against 40 uploads',
      sent: 40,
      allowed: 10,
      options: {},
      setup: { mountLimit: 10 },
      status: 403,
      code: 'quota',
    },
    {
      name: 'a rate of 30 in ten minutes against 60 uploads',
      sent: 60,
      allowed: 30,
      options: { captureRate: 30 },
      setup: {},
      status: 429,
      code: 'slow-down',
    },
  ];
  // Both limits are counted in the transaction that takes the capture id. Were they checked only
  // beforehand, many uploads could pass while the count was still low and more than `allowed`
  // would be stored.
  for (const c of cases) {
    test(`${c.name}: exactly ${c.allowed} stored, the rest ${c.status} "${c.code}"`, async () => {
      const busy = await testStudio(c.options);
      try {
        const email = freshEmail();
        const token = await busy.signIn(email);
        await busy.fetchJson('/dev/family', {
          method: 'POST',
          body: { email, plan: 'plus', ...c.setup },
        });
        const child = await addChild(busy, token);
        // No id is passed, so each upload is a capture of its own and not a repeat of the first.
        const answers = await Promise.all(
          Array.from({ length: c.sent }, () => upload(busy.url, token, { child })),
        );
        const stored = answers.filter((a) => a.status === 201);
        const refused = answers.filter((a) => a.status !== 201);
        assert.equal(stored.length, c.allowed);
        // Refusals for quota count against the rate, yet do not turn into "slow-down", since the
        // quota is checked first. In the rate case the 429 answers are not counted, so the 30
        // stored captures alone fill the window.
        assert.ok(
          refused.every((a) => a.status === c.status && a.body.error === c.code),
          JSON.stringify(refused.map((a) => [a.status, a.body])),
        );
        // The limit of 100 is above both allowed counts, so a surplus work would show up rather
        // than fall off the page.
        const page = await busy.fetchJson('/api/app/works?limit=100', { token });
        assert.equal(page.body.works.length, c.allowed);
      } finally {
        await busy.stop();
      }
    });
  }
});

describe('a drawing whose pixels would not fit in memory', () => {
  test('a 16000 by 16000 PNG is refused as "too-large" from its header, without the studio growing', async () => {
    const bomb = await blankPng(16000, 16000);
    // A blank picture packs into under 1 MB, so no limit on bytes can be what refuses it; only the
    // width and height in its header can.
    assert.ok(bomb.length < 1024 * 1024);
    const f = await family();
    // `gc` exists only when Node runs with --expose-gc. Without it the reading starts from
    // whatever garbage is still held.
    global.gc?.();
    // Resident memory is measured because sharp keeps decoded pixels outside the JavaScript heap,
    // where heap figures would not show them.
    const before = process.memoryUsage().rss;
    let peak = before;
    // Samples every 5 ms, as memory taken and given back during the uploads would be missed by one
    // reading at the end.
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    try {
      // Three at once, though one decoded picture would already go far past the 150 MB allowed
      // below.
      const answers = await Promise.all(
        [0, 1, 2].map(() =>
          upload(s.url, f.token, { child: f.child, drawing: { data: bomb, type: 'image/png' } }),
        ),
      );
      for (const r of answers) {
        assert.equal(r.status, 413);
        assert.deepEqual(r.body, { error: 'too-large' });
      }
    } finally {
      // Cleared even when an assertion fails, since a running interval would keep the test process
      // from ending.
      clearInterval(sampler);
    }
    peak = Math.max(peak, process.memoryUsage().rss);
    // Decoded, each would be 768 MB of pixels.
    assert.ok(
      peak - before < 150 * 1024 * 1024,
      `grew by ${Math.round((peak - before) / 1048576)} MB`,
    );
    assert.equal((await s.fetchJson('/api/app/works', { token: f.token })).body.works.length, 0);
  });
});

// Both bounds are inclusive: 6400 * 6250 is exactly 40,000,000 and passes, while 6400 * 6251 is
// 40,006,400 and does not. 8193 by 100 has only 819,300 pixels, so the edge alone refuses it.
// These bounds come before the check for small drawings, which is why 100 by 8193 answers 413 and
// not 422.
describe("the bounds on a drawing's pixels, read from its header", () => {
  // Each file is only a header and a little of its image data: what it is answered shows which
  // bound it met, as a file within both bounds is refused only for being cut short.
  const cases = [
    {
      name: '7000 by 6000 (42 megapixels, both edges under 8192)',
      width: 7000,
      height: 6000,
      status: 413,
      code: 'too-large',
    },
    {
      name: '6400 by 6251 (one row past 40 megapixels)',
      width: 6400,
      height: 6251,
      status: 413,
      code: 'too-large',
    },
    {
      name: '8193 by 100 (an edge past 8192)',
      width: 8193,
      height: 100,
      status: 413,
      code: 'too-large',
    },
    { name: '100 by 8193', width: 100, height: 8193, status: 413, code: 'too-large' },
    {
      name: '6400 by 6250 (40 megapixels exactly), cut short',
      width: 6400,
      height: 6250,
      status: 415,
      code: 'drawing-type',
    },
    {
      name: '8192 by 1000, cut short',
      width: 8192,
      height: 1000,
      status: 415,
      code: 'drawing-type',
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const f = await family();
      // 60 % of the file keeps the header with its width and height but loses the end, so a size
      // within bounds gets as far as the check for wholeness.
      const cut = cutShort(await blankPng(c.width, c.height));
      const r = await upload(s.url, f.token, {
        child: f.child,
        drawing: { data: cut, type: 'image/png' },
      });
      assert.equal(r.status, c.status);
      assert.deepEqual(r.body, { error: c.code });
    });
  }
});

describe('a drawing cut short', () => {
  test('twenty 40-megapixel PNGs cut short at once are refused from their structure, undecoded, and each counts against the rate', async () => {
    // The rate equals the number of uploads below. Each of the twenty finds at most 19 earlier
    // refusals and is judged on its drawing; the one sent after them finds 20.
    const busy = await testStudio({ captureRate: 20 });
    try {
      // 8000 * 5000 is exactly 40 megapixels, which the bounds let through, so only the check for
      // wholeness stands between these files and the decoder.
      const whole = await blankPng(8000, 5000);
      const cut = cutShort(whole);
      const token = await busy.signIn(freshEmail());
      const child = await addChild(busy, token);
      global.gc?.();
      const before = process.memoryUsage().rss;
      let peak = before;
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().rss);
      }, 5);
      let answers;
      try {
        // At most two drawings are decoded at a time, so decoding would show as about 2 * 120 =
        // 240 MB, above the 200 MB allowed below.
        answers = await Promise.all(
          Array.from({ length: 20 }, () =>
            upload(busy.url, token, { child, drawing: { data: cut, type: 'image/png' } }),
          ),
        );
      } finally {
        clearInterval(sampler);
      }
      for (const r of answers)
        assert.deepEqual([r.status, r.body], [415, { error: 'drawing-type' }]);
      // Decoded, each would be 120 MB of pixels.
      assert.ok(
        peak - before < 200 * 1024 * 1024,
        `grew by ${Math.round((peak - before) / 1048576)} MB`,
      );
      // Twenty refusals in ten minutes: a sound capture now waits its turn.
      const next = await upload(busy.url, token, { child });
      assert.deepEqual([next.status, next.body], [429, { error: 'slow-down' }]);
      assert.equal((await busy.fetchJson('/api/app/works', { token })).body.works.length, 0);
    } finally {
      await busy.stop();
    }
  });

  test('refusals of every kind count against the rate of captures', async () => {
    const busy = await testStudio({ captureRate: 3 });
    try {
      const token = await busy.signIn(freshEmail());
      const child = await addChild(busy, token);
      // Awaited one after another, so the statuses come in a fixed order. They stop at three
      // different checks: the consent, the drawing's type and its size.
      const refused = [
        await upload(busy.url, token, { child, guardian: null }),
        await upload(busy.url, token, { child, drawing: { data: fixture('not-an-image.jpg') } }),
        await upload(busy.url, token, { child, drawing: { data: fixture('small-640x479.jpg') } }),
      ];
      assert.deepEqual(
        refused.map((r) => r.status),
        [400, 415, 422],
      );
      // Nothing was stored, so the three refusals alone have used up the rate of 3.
      assert.equal((await upload(busy.url, token, { child })).status, 429);
    } finally {
      await busy.stop();
    }
  });

  test('a whole PNG and a JPEG with bytes after its end are stored; a JPEG cut at its scan is refused', async () => {
    const f = await family();
    const png = await blankPng(640, 480);
    assert.equal(
      (await upload(s.url, f.token, { child: f.child, drawing: { data: png, type: 'image/png' } }))
        .status,
      201,
    );
    // Bytes after the picture's end do not make it incomplete; the check looks for missing data,
    // not for surplus.
    const trailing = Buffer.concat([fixture('edge-640x480.jpg'), Buffer.from('trailing bytes')]);
    assert.equal(
      (await upload(s.url, f.token, { child: f.child, drawing: { data: trailing } })).status,
      201,
    );
    const jpeg = fixture('edge-640x480.jpg');
    // 0xFF 0xDA is the JPEG marker that opens the scan, where the compressed picture data begins.
    const scan = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    // Keeping 40 bytes from the marker on leaves the headers whole and the picture data barely
    // begun. The size can still be read, so the refusal comes from the missing rest.
    const r = await upload(s.url, f.token, {
      child: f.child,
      drawing: { data: jpeg.subarray(0, scan + 40) },
    });
    assert.deepEqual([r.status, r.body], [415, { error: 'drawing-type' }]);
  });
});
