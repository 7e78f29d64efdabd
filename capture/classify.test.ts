import { classify } from './classify';

describe('classify', () => {
  it.each([
    [200, '{"id":"a","work":"w"}', { kind: 'sent', receipt: { id: 'a', work: 'w' } }],
    [201, 'not json', { kind: 'sent', receipt: null }],
    [200, '', { kind: 'sent', receipt: null }],
    [401, '{"error":"signin"}', { kind: 'signed-out' }],
    [409, '{"error":"in-progress"}', { kind: 'later', code: 'in-progress' }],
    [409, '{"error":"taken"}', { kind: 'refused', code: 'taken', status: 409 }],
    [409, 'oops', { kind: 'refused', code: 'server', status: 409 }],
    [429, '{"error":"slow-down"}', { kind: 'later', code: 'slow-down' }],
    [500, '<html>', { kind: 'later', code: 'server' }],
    [503, '{"error":"busy"}', { kind: 'later', code: 'busy' }],
    [202, '{}', { kind: 'refused', code: 'server', status: 202 }],
    [202, '{"error":"queued"}', { kind: 'refused', code: 'queued', status: 202 }],
    [204, '', { kind: 'refused', code: 'server', status: 204 }],
    [413, '{"error":"too-large"}', { kind: 'refused', code: 'too-large', status: 413 }],
    [422, '{"error":7}', { kind: 'refused', code: 'server', status: 422 }],
    [422, '["error"]', { kind: 'refused', code: 'server', status: 422 }],
    [403, '"quota"', { kind: 'refused', code: 'server', status: 403 }],
    [400, 'null', { kind: 'refused', code: 'server', status: 400 }],
  ])('%d %s', (status, body, result) => {
    expect(classify(status, body)).toEqual(result);
  });
});
