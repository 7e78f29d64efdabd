/** The list request's reply and the paging through older works. */

import type { HeaderData as NoticesData } from '../notices';
import type { Work } from '../work';

export const PAGE = 24;

/** The header data of a first page, as the notices read it; every field is present, null when absent. */
export type HeaderData = Required<NoticesData>;

export type WorksPage = { works: Work[]; next: string | null } & HeaderData;

export const NO_HEADER: HeaderData = { birthday: null, echo: null, issue: null, week: null, prompt: null };

/** The request path of a page: the first without a cursor, a later one before the cursor. */
export function pagePath(before?: string | null): string {
  const query = new URLSearchParams({ limit: String(PAGE) });
  if (before) query.set('before', before);
  return `/api/app/works?${query.toString()}`;
}

/** The reply read as a works page; missing header fields count as null. */
export function readWorksPage(reply: unknown): WorksPage {
  const r = (reply ?? {}) as Partial<WorksPage>;
  return {
    works: Array.isArray(r.works) ? r.works : [],
    next: typeof r.next === 'string' ? r.next : null,
    birthday: r.birthday ?? null,
    echo: r.echo ?? null,
    issue: r.issue ?? null,
    week: r.week ?? null,
    prompt: typeof r.prompt === 'number' ? r.prompt : null,
  };
}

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
