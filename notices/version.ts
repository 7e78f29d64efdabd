// The one version check of the run: does this build need an update?
import { getVersion, SITE } from '@/core';
import { buildDevice } from './build.device';

export type Update = {
  need: 'available' | 'required';
  version: string;
  build: number;
  url: string;
};

/** The build number as a number; 0 when it cannot be read as one. */
export function buildNumber(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** The service's answer read as an update, or null for none. */
export function updateOf(answer: unknown): Update | null {
  if (!answer || typeof answer !== 'object') return null;
  const { update, latest } = answer as { update?: unknown; latest?: unknown };
  if (update !== 'available' && update !== 'required') return null;
  if (!latest || typeof latest !== 'object') return null;
  const { version, build, url } = latest as { version?: unknown; build?: unknown; url?: unknown };
  if (typeof url !== 'string' || url === '') return null;
  return {
    need: update,
    version: typeof version === 'string' ? version : '',
    build: typeof build === 'number' ? build : Number(build),
    url,
  };
}

let check: Promise<Update | null> | null = null;

/** The shared result of the run's one version request; the first caller starts it. */
export function versionCheck(locale: string): Promise<Update | null> {
  if (!check) {
    const build = buildNumber(buildDevice.buildNumber());
    check =
      build === 0 ? Promise.resolve(null) : getVersion(build, locale).then(updateOf, () => null);
  }
  return check;
}

/** Forgets the run's result (tests only). */
export function resetVersionCheck(): void {
  check = null;
}

/** The service's page for the app in the given locale. */
export const appPage = (locale: string): string => `${SITE}/${locale}/app`;
