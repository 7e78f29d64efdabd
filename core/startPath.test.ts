// A start without a session at a signed-in screen's address opens the sign-in screen at once;
// every other address is left to the router.
import { signedOutStart } from './startPath';

// The app's route files as the router lists them.
const FILES = [
  './_layout.tsx',
  './+not-found.tsx',
  './+native-intent.ts',
  './sign-in.tsx',
  './pieces.tsx',
  './(app)/_layout.tsx',
  './(app)/index.tsx',
  './(app)/capture.tsx',
  './(app)/family.tsx',
  './(app)/year.tsx',
  './(app)/art/[id].tsx',
];

// The route file names stand in for the router's own list, so these cases depend on how
// `signedOutStart` reads file names as well as on how it compares segments.
describe('signedOutStart', () => {
  test.each([
    ['/', '/sign-in'],
    ['/capture', '/sign-in'],
    ['/family', '/sign-in'],
    ['/year', '/sign-in'],
    ['/art/12', '/sign-in'],
    ['/art/w-3f', '/sign-in'],
  ])('%s, a signed-in screen, starts at %s', (path, expected) => {
    expect(signedOutStart(path, FILES)).toBe(expected);
  });

  // '/art/' splits into 'art' and an empty segment, which `[id]` does not take; '/capture/'
  // likewise has two segments against one. The last two fail for want of a leading slash.
  test.each([
    '/sign-in',
    '/pieces',
    '/art',
    '/art/',
    '/art/12/more',
    '/nonexistent-route',
    '/somewhere/deeper/than/any/screen',
    '/capture/',
    '',
    'capture',
  ])('%s is left to the router', (path) => {
    expect(signedOutStart(path, FILES)).toBeNull();
  });

  test('an address a route outside the group also answers is left to the router', () => {
    // './[slug].tsx' lies outside the group and takes any one segment, so it answers '/capture'
    // too. '/' has no segments, so only the group's index matches it.
    const files = [...FILES, './[slug].tsx', './year.tsx'];
    expect(signedOutStart('/year', files)).toBeNull();
    expect(signedOutStart('/capture', files)).toBeNull();
    expect(signedOutStart('/', files)).toBe('/sign-in');
  });

  test('a group taking the rest of the address is left to the router past its own screens', () => {
    // The `[...rest]` file is dropped from the routes, while '.web' is stripped along with the
    // extension, so the second file answers '/book'.
    const files = [...FILES, './(app)/[...rest].tsx', './(app)/book.web.tsx'];
    expect(signedOutStart('/book', files)).toBe('/sign-in');
    expect(signedOutStart('/any/where', files)).toBeNull();
  });

  test('no route files: nothing is moved', () => {
    expect(signedOutStart('/', [])).toBeNull();
  });
});
