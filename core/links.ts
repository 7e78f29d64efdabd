// Incoming links: a sign-in link of the service opens the sign-in screen with its token.
import { SIGN_IN_LINK_PATH } from './api/addresses';

/** The app path for an incoming link; anything but a sign-in link passes unchanged. */
export function signInPath(path: string): string {
  let address: URL;
  try {
    address = new URL(path, 'tavlen://open');
  } catch {
    return path;
  }
  if (address.pathname !== SIGN_IN_LINK_PATH) return path;
  const token = address.searchParams.get('token');
  return token ? `/sign-in?token=${encodeURIComponent(token)}` : '/sign-in';
}
