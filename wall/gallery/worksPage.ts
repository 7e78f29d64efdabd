/** The wall's pages and the paging through older works. */

import type { HeaderReply, WorksPageReply } from '@/core';

import type { Work } from '../work';

/** The header data of a first page, as the notices read it; every field is present, null when absent. */
export type HeaderData = HeaderReply;

export type WorksPage = WorksPageReply;

export const NO_HEADER: HeaderData = {
  birthday: null,
  echo: null,
  issue: null,
  week: null,
  prompt: null,
};

/** The list with those of the older works appended whose id it does not hold yet, in order. */
export function appendOlder(list: readonly Work[], older: readonly Work[]): Work[] {
  const held = new Set(list.map((w) => w.id));
  const added: Work[] = [];
  for (const work of older) {
    if (held.has(work.id)) continue;
    held.add(work.id);
    added.push(work);
  }
  return added.length ? [...list, ...added] : (list as Work[]);
}
