/*
 * Runs redirectSystemPath over two tables of links written out by hand. The first pairs each
 * sign-in link with the in-app path it must become; the second holds near misses and other
 * addresses that must come back exactly as given. Both go through one helper that passes `initial`
 * as true.
 */
import { redirectSystemPath } from '@/app/+native-intent';

const open = (path: string) => redirectSystemPath({ path, initial: true });

describe('incoming links', () => {
  // The token is decoded and then encoded anew, so its spelling may change while its value stays:
  // `a+b` means "a b" and comes out as `a%20b`.
  it.each([
    ['a bare sign-in path', '/api/auth/verify?token=abc123', '/sign-in?token=abc123'],
    [
      'the service’s full address',
      'https://tavlen.example/api/auth/verify?token=abc',
      '/sign-in?token=abc',
    ],
    ['the app’s own scheme', 'tavlen://open/api/auth/verify?token=abc', '/sign-in?token=abc'],
    [
      'a token with a space, an ampersand and a slash',
      '/api/auth/verify?token=a%20b%26c%2Fd',
      '/sign-in?token=a%20b%26c%2Fd',
    ],
    [
      'a token written with a plus for its space',
      '/api/auth/verify?token=a+b',
      '/sign-in?token=a%20b',
    ],
    ['a token among other parameters', '/api/auth/verify?x=1&token=t%3D1', '/sign-in?token=t%3D1'],
    ['no token', '/api/auth/verify', '/sign-in'],
    ['an empty token', '/api/auth/verify?token=', '/sign-in'],
    ['a link with a fragment', '/api/auth/verify?token=abc#top', '/sign-in?token=abc'],
  ])('rewrites %s', (_, path, target) => {
    expect(open(path)).toBe(target);
  });

  // The last address cannot be parsed as a URL at all, and it must come back instead of throwing.
  it.each([
    ['a trailing slash', '/api/auth/verify/?token=abc'],
    ['a locale segment in front', '/en/api/auth/verify?token=abc'],
    ['a longer path', '/api/auth/verify-now?token=abc'],
    ['the weekly page', '/weekly?no=12'],
    ['a drawing', '/art/w_1'],
    ['an unreadable address', 'http://[bad'],
  ])('passes %s unchanged', (_, path) => {
    expect(open(path)).toBe(path);
  });
});
