// A random UUID source for capture ids.

export type IdsDevice = {
  /** A random UUID in canonical lower-case form. */
  uuid: () => string;
};
