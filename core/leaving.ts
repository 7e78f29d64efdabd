// What each part of the app clears when an account leaves this phone. Every feature that keeps
// account data in memory or in files registers its own clearing here, from its own module, so
// the session store ends a session without knowing who keeps what.

export type Leaving = {
  /** true when the account was closed at the service, false on signing out or an ended session */
  closing: boolean;
  /** the account that is leaving, null when the phone never learnt it */
  owner: string | null;
};

type Forget = (leaving: Leaving) => unknown;

const forgets = new Set<{ forget: Forget }>();

/**
 * Registers what to clear when an account leaves; gives the function that takes it back. The same
 * function registered again is still one clearing.
 */
export function onLeaving(forget: Forget): () => void {
  const entry = [...forgets].find((e) => e.forget === forget) ?? { forget };
  forgets.add(entry);
  return () => {
    forgets.delete(entry);
  };
}

/** Runs every registered clearing together; each failure is swallowed, so all of them run. */
export async function forgetAccount(leaving: Leaving): Promise<void> {
  await Promise.all(
    [...forgets].map(async ({ forget }) => {
      try {
        await forget(leaving);
      } catch {
        // Clearing is best effort; one that fails never stops the others or the session's end.
      }
    }),
  );
}

const endings = new Set<{ forget: () => void }>();

/**
 * Registers what to let go of from memory whenever a session ends, a refused one included: the
 * next person to sign in on this phone may be someone else, and nothing of the last account's may
 * show on their screens. Files and keys stay, as a refused session keeps them for its return.
 */
export function onSessionEnded(forget: () => void): () => void {
  const entry = [...endings].find((e) => e.forget === forget) ?? { forget };
  endings.add(entry);
  return () => {
    endings.delete(entry);
  };
}

/** Lets go of every registered piece of the ended session's memory; a failure is swallowed. */
export function forgetSessionMemory(): void {
  for (const { forget } of [...endings]) {
    try {
      forget();
    } catch {
      // One part that fails to let go never keeps the others.
    }
  }
}
