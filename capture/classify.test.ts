/*
 * Runs `classify` over tables of answers and compares the whole result, so a wrong code or status
 * fails as surely as a wrong kind. The first table fixes the content type and the redirect flag
 * and varies status and body; the later ones keep a success status and vary where the answer came
 * from, which capture the receipt names and how the content type is written.
 */
import { classify } from './classify';

describe('classify', () => {
  // The code falls back to `server` when the body gives no usable `error` text: `oops` does not
  // parse, 7 is not a text, and an array or a bare string has no such field. 409 goes both ways by
  // its code: `in-progress` waits, while `taken` is refused and keeps its status.
  it.each([
    [200, '{"id":"a","work":"w"}', { kind: 'sent', receipt: { id: 'a', work: 'w' } }],
    [201, 'not json', { kind: 'sent', receipt: null }],
    [200, '', { kind: 'sent', receipt: null }],
    [304, '', { kind: 'later', code: 'server' }],
    [401, '{"error":"signin"}', { kind: 'signed-out' }],
    [409, '{"error":"in-progress"}', { kind: 'later', code: 'in-progress' }],
    [409, '{"error":"taken"}', { kind: 'refused', code: 'taken', status: 409 }],
    [409, 'oops', { kind: 'refused', code: 'server', status: 409 }],
    [429, '{"error":"slow-down"}', { kind: 'later', code: 'slow-down' }],
    [500, '<html>', { kind: 'later', code: 'server' }],
    [503, '{"error":"busy"}', { kind: 'later', code: 'busy' }],
    [202, '{}', { kind: 'later', code: 'server' }],
    [202, '{"error":"queued"}', { kind: 'later', code: 'queued' }],
    [204, '', { kind: 'later', code: 'server' }],
    [302, '', { kind: 'later', code: 'server' }],
    [307, '{"error":"moved"}', { kind: 'later', code: 'moved' }],
    [413, '{"error":"too-large"}', { kind: 'refused', code: 'too-large', status: 413 }],
    [422, '{"error":7}', { kind: 'refused', code: 'server', status: 422 }],
    [422, '["error"]', { kind: 'refused', code: 'server', status: 422 }],
    [403, '"quota"', { kind: 'refused', code: 'server', status: 403 }],
    [400, 'null', { kind: 'refused', code: 'server', status: 400 }],
  ])('%d %s in JSON', (status, body, result) => {
    // No capture id is passed, so the receipt's `a` is accepted without being compared.
    expect(classify({ status, body, contentType: 'application/json', redirected: false })).toEqual(
      result,
    );
  });

  // A captive portal's login page, a proxy's redirect or a page the client followed to: the studio
  // never stored the capture, so it must stay on the phone.
  it.each([
    [
      'an HTML page',
      {
        status: 200,
        body: '<html>Sign in to the Wi-Fi</html>',
        contentType: 'text/html',
        redirected: false,
      },
    ],
    [
      'JSON text sent as plain text',
      { status: 201, body: '{"id":"a"}', contentType: 'text/plain', redirected: false },
    ],
    ['no Content-Type', { status: 200, body: '{"id":"a"}', contentType: '', redirected: false }],
    [
      'JSON from another address',
      { status: 200, body: '{"id":"a"}', contentType: 'application/json', redirected: true },
    ],
    [
      'an HTML page after a redirect',
      { status: 200, body: '<html>', contentType: 'text/html; charset=utf-8', redirected: true },
    ],
  ])('200 or 201 as %s is later, never sent', (_name, answer) => {
    // Either fault is enough alone: the first three rows fail on the content type, the fourth on
    // the redirect despite being JSON.
    expect(classify(answer)).toEqual({ kind: 'later', code: 'server' });
  });

  // The receipt is read for the capture that was sent: one that names another capture is an answer
  // kept from another upload, no proof that this one arrived.
  it.each([
    [
      'the capture’s own receipt',
      '{"id":"c-1","work":"w-1","status":"received"}',
      { kind: 'sent', receipt: { id: 'c-1', work: 'w-1', status: 'received' } },
    ],
    [
      'a receipt with an unreadable work',
      '{"id":"c-1","work":7}',
      { kind: 'sent', receipt: { id: 'c-1' } },
    ],
    ['JSON without a receipt', '{"ok":true}', { kind: 'sent', receipt: null }],
    [
      'a receipt of another capture',
      '{"id":"c-2","work":"w-2"}',
      { kind: 'later', code: 'server' },
    ],
    ['a receipt whose id is not a text', '{"id":12}', { kind: 'later', code: 'server' }],
  ])('a 201 with %s', (_name, body, result) => {
    // Passing `c-1` turns the comparison on. An id that differs or is no text makes the answer
    // wait, a body without an id still counts as sent with a null receipt, and an unreadable
    // `work` costs just that field.
    expect(
      classify({ status: 201, body, contentType: 'application/json', redirected: false }, 'c-1'),
    ).toEqual(result);
  });

  // The content type is lower-cased and searched for `json`, so capitals, a `+json` suffix and a
  // charset parameter all pass.
  it.each(['application/json', 'application/problem+json', 'Application/JSON; charset=utf-8'])(
    'a 201 in %s is sent',
    (contentType) => {
      expect(classify({ status: 201, body: '{"id":"a"}', contentType, redirected: false })).toEqual(
        {
          kind: 'sent',
          receipt: { id: 'a' },
        },
      );
    },
  );
});
