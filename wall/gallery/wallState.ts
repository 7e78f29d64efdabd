// What the wall shows, as one record changed by the few things that happen to it: a first page,
// the phone's kept copy, a failed load, an older page, a removal and a card brought up to date.
import type { KeptPage } from '../offline/keptStore';
import type { Work, WorkDetail } from '../work';
import { withRecord } from './mountPoll';
import { appendOlder, NO_HEADER, type HeaderData, type WorksPage } from './worksPage';

export type WallState = {
  /** null until a first page, or the kept copy, has come */
  works: Work[] | null;
  header: HeaderData;
  /** the cursor of the next older page */
  next: string | null;
  /** the works shown came from the service since the last change of session or words */
  live: boolean;
  /** when the works shown were as the wall shows them: a live page's arrival, or the kept copy's save */
  asOf: string | null;
  /** the latest first page's failure, or null */
  failure: unknown;
  loadingOlder: boolean;
};

export type WallEvent =
  | { type: 'page'; page: WorksPage; at: string }
  | { type: 'kept'; kept: KeptPage }
  | { type: 'failed'; failure: unknown }
  | { type: 'olderAsked' }
  | { type: 'older'; page: WorksPage | null }
  | { type: 'removed'; id: string }
  | { type: 'record'; record: WorkDetail }
  | { type: 'cleared' }
  | { type: 'stale' };

const shownHeaders = new WeakMap<WorksPage, HeaderData>();

/** The header data of a first page, the same record each time for the same page. */
export function headerOf(page: WorksPage): HeaderData {
  let shown = shownHeaders.get(page);
  if (!shown) {
    shown = {
      birthday: page.birthday,
      echo: page.echo,
      issue: page.issue,
      week: page.week,
      prompt: page.prompt,
    };
    shownHeaders.set(page, shown);
  }
  return shown;
}

export const EMPTY_WALL: WallState = {
  works: null,
  header: NO_HEADER,
  next: null,
  live: false,
  asOf: null,
  failure: null,
  loadingOlder: false,
};

/** The wall at its first draw: a first page that has already come, or nothing yet. */
export function wallAt(start: { page: WorksPage; at: string } | null): WallState {
  return start ? reduceWall(EMPTY_WALL, { type: 'page', ...start }) : EMPTY_WALL;
}

export function reduceWall(state: WallState, event: WallEvent): WallState {
  switch (event.type) {
    case 'page': {
      const { page, at } = event;
      return {
        works: page.works,
        header: headerOf(page),
        next: page.next,
        live: true,
        asOf: at,
        failure: null,
        loadingOlder: false,
      };
    }
    case 'kept':
      // What the phone kept never covers a live page; it stands in until one comes.
      if (state.live) return state;
      return {
        ...state,
        works: event.kept.works,
        header: { ...NO_HEADER, ...event.kept.header },
        next: null,
        asOf: event.kept.savedAt,
      };
    case 'failed':
      return { ...state, failure: event.failure };
    case 'olderAsked':
      return { ...state, loadingOlder: true };
    case 'older':
      if (!event.page) return { ...state, loadingOlder: false };
      return {
        ...state,
        works: appendOlder(state.works ?? [], event.page.works),
        next: event.page.next,
        loadingOlder: false,
      };
    case 'removed':
      return state.works
        ? { ...state, works: state.works.filter((w) => w.id !== event.id) }
        : state;
    case 'record':
      return state.works ? { ...state, works: withRecord(state.works, event.record) } : state;
    case 'cleared':
      return EMPTY_WALL;
    case 'stale':
      // After a change of session or words the works shown stay until the new first page comes,
      // but they no longer count as live.
      return { ...state, live: false, loadingOlder: false };
  }
}
