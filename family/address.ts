// The phone's own check of an e-mail address (before a sign-in code or an invitation is sent), and
// the service's refusals of an invitation that get a text.

/** One "@", no white space, something before it, and a dot with text on both sides after it. */
export function looksLikeAddress(address: string): boolean {
  if (/\s/.test(address)) return false;
  const parts = address.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length === 0) return false;
  // A full stop with at least one character on each side of it.
  return domain.slice(1, -1).includes('.');
}

export const REFUSALS = {
  email: 'invalidEmail',
  self: 'alreadyIn',
  member: 'alreadyIn',
  full: 'seatsFull',
  plus: 'withPlus',
} as const;

export type RefusalKey = (typeof REFUSALS)[keyof typeof REFUSALS];

/** The key under `site/account` for a refusal code, or null for any other code. */
export function refusalKey(code: unknown): RefusalKey | null {
  return typeof code === 'string' && Object.hasOwn(REFUSALS, code)
    ? REFUSALS[code as keyof typeof REFUSALS]
    : null;
}
