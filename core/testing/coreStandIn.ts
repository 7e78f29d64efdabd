// '@/core' for a screen or hook test: the real requests and api (and, where asked, the real
// storage and while-open helpers) with a session the test supplies. Meant for a jest.mock
// factory, which requires this module inside itself:
//   jest.mock('@/core', () => {
//     const call = (...args: unknown[]) => mockCall(...args);
//     return require('@/core/testing/coreStandIn').coreStandIn(() => ({ call }), ['whileOpen']);
//   });

type Real = 'storage' | 'whileOpen';

const API = [
  'addresses',
  'devices',
  'records',
  'reply',
  'signIn',
  'version',
  'works',
  'year',
] as const;

/** The real client of the service: every module of `core/api/`, as `@/core` lists them. */
export function realApi(): Record<string, unknown> {
  return Object.assign({}, ...API.map((name) => jest.requireActual(`@/core/api/${name}`)));
}

export function coreStandIn(
  useSession: () => Record<string, unknown>,
  real: readonly Real[] = [],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...jest.requireActual('@/core/request'),
    ...(real.includes('storage') ? jest.requireActual('@/core/storage') : {}),
    ...realApi(),
    ...(real.includes('whileOpen') ? jest.requireActual('@/core/whileOpen') : {}),
    // A screen's resource hook holds no state of the app's own: always the real one.
    ...jest.requireActual('@/core/useReply'),
    ...extra,
    useSession,
  };
}
