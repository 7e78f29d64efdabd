// Where a start without a session opens. The signed-in group's frame sends every one of its
// screens to the sign-in screen when there is no session; a start that would open one of them
// can open the sign-in screen at once instead of drawing the frame first and being sent on.
// Which addresses the group's screens answer to is read from the route files' names.

/** The folder of the screens that need a session. */
const SIGNED_IN_GROUP = '(app)';

/** Where the signed-in group's frame sends a start without a session. */
const SIGN_IN_PATH = '/sign-in';

type Route = { readonly inGroup: boolean; readonly segments: readonly (string | null)[] };

/**
 * A route file's address as segments (null where a parameter takes any one segment), or null for
 * what opens no screen of its own (layouts, the router's special files) and for a file taking the
 * rest of the address, which this reading leaves to the router.
 */
function routeOf(file: string): Route | null {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/(\.(web|native|android|ios))?\.[jt]sx?$/, '')
    .split('/');
  if (parts.some((p) => p.startsWith('_') || p.startsWith('+') || p.startsWith('[...')))
    return null;
  const inGroup = parts[0] === SIGNED_IN_GROUP;
  const named = parts.filter((p) => !/^\(.*\)$/.test(p));
  if (named.at(-1) === 'index') named.pop();
  return { inGroup, segments: named.map((p) => (/^\[.+\]$/.test(p) ? null : p)) };
}

function opens(route: Route, segments: readonly string[]): boolean {
  return (
    route.segments.length === segments.length &&
    route.segments.every((s, i) => (s === null ? segments[i] !== '' : s === segments[i]))
  );
}

/**
 * The sign-in screen's address when a start without a session at `path` opens a screen of the
 * signed-in group, else null. Only an address that no route outside the group can also answer is
 * taken; any other is left to the router and the group's frame, which send it on as before.
 */
export function signedOutStart(path: string, routeFiles: readonly string[]): string | null {
  if (!path.startsWith('/')) return null;
  const segments = path === '/' ? [] : path.slice(1).split('/');
  const routes = routeFiles.map(routeOf).filter((r): r is Route => r !== null);
  const matching = routes.filter((r) => opens(r, segments));
  if (matching.length === 0 || matching.some((r) => !r.inGroup)) return null;
  return SIGN_IN_PATH;
}
