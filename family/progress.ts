// The download note's rules: how often the byte count may change, and how it reads.

export const PROGRESS_EVERY_MS = 200;

/**
 * A gate for progress counts: the first count passes, and after it only a count that comes at
 * least `every` ms after the last one that passed.
 */
export function progressGate(every = PROGRESS_EVERY_MS, now: () => number = Date.now) {
  let last: number | null = null;
  return (): boolean => {
    const t = now();
    if (last !== null && t - last < every) return false;
    last = t;
    return true;
  };
}

/** Bytes as megabytes with exactly one decimal, in the locale's number format. */
export const megabytes = (bytes: number, intl: string) =>
  new Intl.NumberFormat(intl, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    bytes / 1_000_000,
  );
