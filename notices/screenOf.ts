// A Sunday notification's address turned into the app's path for it.

const HOST = /^https?:\/\/[^/]*/;
const WEEKLY = /^\/[A-Za-z]{2}(?:-[A-Za-z]{2})?\/weekly(?:\/(\d{1,4}))?\/?(?:[?#].*)?$/s;

/** "/weekly", "/weekly?no=N", or null for anything that is not a Sunday issue's address. */
export function screenOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const rest = address.replace(HOST, '');
  const m = WEEKLY.exec(rest);
  if (!m) return null;
  return m[1] ? `/weekly?no=${m[1]}` : '/weekly';
}
