// What a feature starts the moment the session kept on this phone has been read at start, before
// any screen draws: a request the first screen will want, already on its way while it mounts.
import type { RequestIdentity } from './request';

/** The identity of the stored session: its token and the locale its requests carry. */
export type StoredIdentity = Required<Pick<RequestIdentity, 'locale'>> & { token: string };

type Listener = (identity: StoredIdentity) => void;

const listeners = new Set<{ listener: Listener }>();

/** Registers what to start once a stored session is read; gives the function that takes it back. */
export function onStoredSession(listener: Listener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Tells every registered feature of the session read at start; a failing one stops no other. */
export function storedSessionRead(identity: StoredIdentity): void {
  for (const { listener } of [...listeners]) {
    try {
      listener(identity);
    } catch {
      // A head start is only ever a head start: the screen asks for itself all the same.
    }
  }
}
