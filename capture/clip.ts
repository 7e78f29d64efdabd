// A finished recording, as the recorder gives it and the voice capsule plays it.

export type Clip = {
  /** Location of the WAV file. */
  uri: string;
  /** Length in milliseconds, 700 to 10 000. */
  ms: number;
  /** The loudness outline: 40 values from 0 to 1, the loudest 1. */
  peaks: number[];
};
