// What every route of the studio shares: the database, the settings, the media store and the
// public address that mails and pages point at.
import type { Db } from './db';
import type { MediaStore } from './media';
import type { Mail } from './outbox';
import type { StudioOptions } from './options';

export type Studio = {
  db: Db;
  options: StudioOptions;
  media: MediaStore;
  /** the key of the hashes that sign-in codes and link tokens are kept as */
  signinKey: Buffer;
  /** the mails sent since start, kept in memory for GET /dev/outbox with development helpers on */
  mailbox: Mail[];
  /** the studio's own address, for links in mails; set once it listens */
  base: { url: string };
  log: (line: string) => void;
  /** schedules the mounting of a work that was just received */
  mountLater: (workId: string) => void;
};

/** The signed-in person behind a bearer token. */
export type Member = {
  userId: string;
  email: string;
  role: 'owner' | 'member';
  familyId: string;
  letters: boolean;
};
