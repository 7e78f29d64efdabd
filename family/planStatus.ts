// The plan card's rules: its one status line, its name, its tight layout and its height.
import type { PlanRecord } from '@/core';

type Account = {
  frozen: string;
  grace: string;
  ends: string;
  renews: string;
  refunded: string;
  freeUntil: string;
};

type Tools = {
  account: Account;
  fill: (template: string, values: Record<string, string | number>) => string;
  date: (day: string) => string;
};

/** The card's status line, or null when no case holds. Dates are the first ten characters. */
export function planStatus(plan: PlanRecord, { account, fill, date }: Tools): string | null {
  const day = (time: string) => date(time.slice(0, 10));
  if (plan.frozen) return account.frozen;
  const renewal = plan.renewal;
  if (renewal && renewal.graceDays !== undefined && renewal.graceDays !== null) {
    return fill(account.grace, { n: renewal.graceDays });
  }
  if (renewal && renewal.on) {
    return fill(renewal.ends ? account.ends : account.renews, { date: day(renewal.on) });
  }
  if (plan.refunded) return fill(account.refunded, { date: day(plan.refunded) });
  if (plan.freeUntil) return fill(account.freeUntil, { date: day(plan.freeUntil) });
  return null;
}

export const TIGHT_BELOW = 340;

export const isTight = (width: number) => width < TIGHT_BELOW;

/** At least width ÷ 1.5 high, halves rounded up. */
export const sheetHeight = (width: number) => Math.floor(width / 1.5 + 0.5);

export const QUOTAS = ['mount', 'loop', 'theatre'] as const;
