// The session as the latest sign-in or sign-out left it, for work that waited (a download, a
// push token, an upload) and must not act for a session that has ended meanwhile.

let token: string | null = null;

/** Set by the session owner on every change; not for screens. */
export function setCurrentSession(next: { token: string; owner?: string } | null): void {
  token = next?.token ?? null;
}

/** Whether that token is still the signed-in session's. */
export function isCurrentToken(candidate: string | null | undefined): boolean {
  return !!candidate && candidate === token;
}
