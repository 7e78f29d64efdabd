import { absolute, cacheKey } from '@/core/request';

/** A picture as the image cache takes it: the full address and the key it is cached under. */
export type CachedPicture = { uri: string; cacheKey: string; headers?: Record<string, string> };

/** The cached picture for a service address (a path or a full address). */
export function pictureOf(address: string): CachedPicture {
  return { uri: absolute(address), cacheKey: cacheKey(address) };
}

/** A pair of picture and placeholder, named by both addresses. */
export function pairName(picture: CachedPicture, placeholder?: CachedPicture | null): string {
  return `${picture.uri} ${placeholder?.uri ?? ''}`;
}

const seen = new Set<string>();

/** Notes that a picture is in the cache, so it appears later without a cross-fade. */
export function noteCached(key: string): void {
  seen.add(key);
}

/** Forgets the pictures noted: the image caches were cleared, or the account that saw them left. */
export function forgetSeen(): void {
  seen.clear();
}

/** The cross-fade from the placeholder: 240 ms, none for a picture that comes from the cache. */
export function fadeFor(key: string): number {
  return seen.has(key) ? 0 : 240;
}
