import { signInPath } from '@/core/links';

/** Every link the phone hands to the app passes here before the routes are consulted. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return signInPath(path);
}
