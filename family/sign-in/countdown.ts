/** How long after one code another may be asked for. */
export const RESEND_WAIT_MS = 60_000;
/** The countdown's tick. */
export const TICK_MS = 1_000;

/** Whole seconds, rounded up, until another code may be asked for; 0 once the wait is over. */
export function secondsLeft(now: number, sentAt: number): number {
  return Math.max(0, Math.ceil((sentAt + RESEND_WAIT_MS - now) / 1000));
}
