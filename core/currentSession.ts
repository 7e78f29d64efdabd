// The session as the latest sign-in or sign-out left it, for work that waited (a download, a
// push token, an upload) and must not act for a session that has ended meanwhile.

let token: string | null = null;
let owner: string | null = null;
let tag: string | null = null;

/** Set by the session owner on every change; not for screens. */
export function setCurrentSession(next: { token: string; owner?: string; tag?: string } | null): void {
  token = next?.token ?? null;
  owner = next?.owner ?? null;
  tag = next?.tag ?? null;
}

/** Whether that token is still the signed-in session's. */
export function isCurrentToken(candidate: string | null | undefined): boolean {
  return !!candidate && candidate === token;
}

/** The signed-in account, null when signed out or not known yet. */
export function currentOwner(): string | null {
  return token ? owner : null;
}

/** The signed-in session's tag, null when signed out or untagged. */
export function currentTag(): string | null {
  return token ? tag : null;
}
