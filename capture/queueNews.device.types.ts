/** News between the processes or pages that keep captures in one folder: "the queue changed". */
export type QueueNewsDevice = {
  /** Tells the others that this one changed the captures folder. */
  tell: () => void;
  /** Runs the listener whenever another one changed it; gives the function that stops it. */
  watch: (listener: () => void) => () => void;
};
