/** The name this process or page signs its flush mark with. */
export type FlushHolderDevice = {
  /** Unique among the processes and pages on the phone. */
  name: string;
  /** The name of the page this one replaced (a reload of the same tab), whose mark is left over; null when none. */
  before: string | null;
};
