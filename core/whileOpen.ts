// The one guard of a screen's request: a reply or failure reaches the screen only while the effect
// that asked for it is still current, so a late answer never lands on a closed screen or over a
// newer request's.

/** Hands the outcome of `work` on until the returned clean-up runs; use it as an effect's return. */
export function whileOpen<T>(
  work: Promise<T>,
  onReply: (value: T) => void,
  onFailure: (failure: unknown) => void = () => {},
): () => void {
  let open = true;
  work.then(
    (value) => {
      if (open) onReply(value);
    },
    (failure) => {
      if (open) onFailure(failure);
    },
  );
  return () => {
    open = false;
  };
}
