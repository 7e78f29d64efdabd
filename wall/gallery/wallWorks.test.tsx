/* eslint-disable @typescript-eslint/no-require-imports */
// The wall's works beyond one load: a work being mounted turns mounted in place while the wall is
// watched, the wall kept per account shows offline, and an account that leaves takes its works.
import { act, renderHook } from '@testing-library/react-native';
import fs from 'node:fs';

import { ApiError } from '@/core/request';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

import { forgetWallMemory } from '../forgetting';
import { createKeptStore } from '../offline/keptStore';
import { forgetAll, hanging } from '../register';
import type { Work, WorkDetail } from '../work';
import { workGone } from '../workGone';
import { askAhead } from './headStart';
import { MOUNT_POLL_MS } from './mountPoll';
import { useWallWorks } from './useWallWorks';
import { work as aWork } from '@/wall/testing/works';

const mockCall = jest.fn();
/**
 * The mocks read these records' fields whenever they are asked, so a test can change account,
 * focus or foreground before it renders.
 */
const mockSession = { owner: 'user-a' as string | null };
const mockFocus = { focused: true };
const mockActive = { active: true };
/**
 * Assigned anew before each test, so a mock must look it up late instead of holding on to one
 * value.
 */
let mockFiles: NodeFiles;

jest.mock('@/core', () => {
  const call = (...args: unknown[]) => mockCall(...args);
  // The session object is new each time, which does no harm: the hook takes only the token and
  // owner strings from it, and its loading effect compares those.
  return require('@/core/testing/coreStandIn').coreStandIn(
    () => ({
      call,
      session: { token: 't', expiresAt: '2099-01-01T00:00:00Z', owner: mockSession.owner },
    }),
    ['whileOpen'],
  );
});
jest.mock('@/capture/queue', () => ({ onArrival: () => () => {} }));
jest.mock('@/core/foreground.device', () => ({
  foreground: { isActive: () => mockActive.active, onActive: () => () => {} },
}));
// The app's files adapter, over a fresh temporary folder for each test.
jest.mock('@/core/files.device', () => ({
  files: new Proxy(
    {},
    { get: (_, name: string) => (mockFiles as unknown as Record<string, unknown>)[name] },
  ),
}));
jest.mock('expo-router/react-navigation', () => ({ useIsFocused: () => mockFocus.focused }));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn('en-GB'));

/**
 * A work still being mounted gets an image marked as not mounted, so the two marks agree. The
 * caption names the id, which makes a mixed-up card visible.
 */
const work = (id: string, change: Partial<Work> = {}) =>
  aWork(id, {
    caption: `Picture ${id}`,
    image: { ...aWork(id).image, mounted: !change.pending },
    ...change,
  });
/**
 * The full record, as a work's own page receives it. Only the transcript varies, so a test can
 * tell a second save from the first.
 */
const detail = (id: string, transcript: string | null = null): WorkDetail => ({
  ...work(id),
  transcript,
  drawing: { url: `/drawing/${id}.jpg`, width: 1000, height: 800 },
  mount: { url: `/mount/${id}.jpg`, width: 1000, height: 800 },
  voice: null,
  visit: null,
  share: null,
  removable: true,
  issues: 0,
  older: null,
  newer: null,
});
const ECHO = { id: 'old', caption: 'A boat', span: 'a year ago', child: { name: 'Mira' } };
/**
 * The header fields other than the echo are left out, and `next` is null, so no older page can be
 * asked for.
 */
const firstPage = (works: Work[]) => ({ works, next: null, echo: ECHO });
/**
 * The code 'offline' is what the wall goes by when choosing between the offline line and a plain
 * failure line.
 */
const offline = () => new ApiError(0, 'offline');
/**
 * The paths asked for, oldest first. Both the order and the number of requests are checked through
 * it.
 */
const asked = () => mockCall.mock.calls.map(([path]) => path as string);
const settle = () => act(async () => {});

// The register lives outside the components, so works from one test would still be hanging in the
// next unless it is emptied here.
beforeEach(() => {
  mockFiles = nodeFiles();
  mockCall.mockReset();
  mockSession.owner = 'user-a';
  mockFocus.focused = true;
  mockActive.active = true;
  forgetAll();
});
afterEach(() => {
  // Several later tests wait on a real `setTimeout`, which would not fire while the fake clock
  // stayed in place.
  jest.useRealTimers();
  mockFiles.cleanUp();
});

describe('a work being mounted', () => {
  // The ask with this number is the first to be answered as mounted. With 2, the first reply still
  // says pending (1 < 2) and the second does not. With 99, no test here gets that far.
  const replies = (mountedAfter: number) => {
    let asks = 0;
    mockCall.mockImplementation(async (path: string) => {
      if (path.startsWith('/api/app/works?'))
        return firstPage([work('new', { pending: true }), work('old')]);
      // Reached only by requests for a single work, because the list's path has returned above.
      // The count is therefore of polls alone.
      asks += 1;
      return {
        ...work('new', { pending: asks < mountedAfter, caption: 'Mounted' }),
        transcript: null,
        drawing: { url: '/drawing/new.jpg', width: 1000, height: 800 },
      };
    });
  };

  it('is asked for every 8000 ms and turns mounted in place, the register with it; then the asking stops', async () => {
    // The clock has to be replaced before the hook renders, or the poll's timer would be set on
    // the real one.
    jest.useFakeTimers();
    replies(2);
    const { result } = renderHook(() => useWallWorks());
    await settle();
    expect(asked()).toEqual(['/api/app/works?limit=24']);
    // One millisecond short of the interval: only the list has been asked for.
    await act(async () => jest.advanceTimersByTime(MOUNT_POLL_MS - 1));
    expect(asked()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked().slice(1)).toEqual(['/api/app/works/new']);
    // The first poll's reply still says pending, so the card stays as it was and polling goes on.
    expect(result.current.works?.[0].pending).toBe(true);
    // The second poll, 16 s in, brings the mounted record. Caption and mark change together, and
    // the card keeps its place before 'old'.
    await act(async () => jest.advanceTimersByTime(MOUNT_POLL_MS));
    expect(result.current.works?.map((w) => [w.id, w.pending, w.caption])).toEqual([
      ['new', false, 'Mounted'],
      ['old', false, 'Picture old'],
    ]);
    // The register follows because the hook hands it the list of works each time that list
    // changes.
    expect(hanging('new')?.pending).toBe(false);
    const count = asked().length;
    // With no pending work left, the list of ids to poll is empty, and three more intervals pass
    // without a request.
    await act(async () => jest.advanceTimersByTime(MOUNT_POLL_MS * 3));
    expect(asked()).toHaveLength(count);
  });

  it('is first asked for 8 s after it shows, not sooner', async () => {
    jest.useFakeTimers();
    replies(99);
    renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(7999));
    expect(asked()).toEqual(['/api/app/works?limit=24']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked()).toEqual(['/api/app/works?limit=24', '/api/app/works/new']);
    await act(async () => jest.advanceTimersByTime(8000));
    expect(asked()).toHaveLength(3);
  });

  it('deleted elsewhere (404): the card leaves the wall and is asked for no more', async () => {
    jest.useFakeTimers();
    mockCall.mockImplementation(async (path: string) => {
      if (path.startsWith('/api/app/works?'))
        return firstPage([work('new', { pending: true }), work('old')]);
      // A 404 is the one answer read as gone. The hook then reports the work through `workGone`,
      // and the wall hears of the removal as it would from a work's own page.
      throw new ApiError(404, 'not-found');
    });
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(8000));
    expect(result.current.works?.map((w) => w.id)).toEqual(['old']);
    // The work has to leave the register too, not only the list that is drawn.
    expect(hanging('new')).toBeNull();
    const count = asked().length;
    await act(async () => jest.advanceTimersByTime(8000 * 3));
    expect(asked()).toHaveLength(count);
  });

  it('a failure other than 404 leaves the card being mounted and asks again', async () => {
    jest.useFakeTimers();
    mockCall.mockImplementation(async (path: string) => {
      if (path.startsWith('/api/app/works?')) return firstPage([work('new', { pending: true })]);
      // A server error says nothing about the work itself, so the card must stay and be asked for
      // again: twice in 16 s.
      throw new ApiError(500, 'server');
    });
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(8000 * 2));
    expect(result.current.works?.map((w) => [w.id, w.pending])).toEqual([['new', true]]);
    expect(asked().filter((p) => p === '/api/app/works/new')).toHaveLength(2);
  });

  it('a reply with another work’s record changes no card', async () => {
    jest.useFakeTimers();
    mockCall.mockImplementation(async (path: string) => {
      if (path.startsWith('/api/app/works?'))
        return firstPage([work('new', { pending: true }), work('old')]);
      // The path asked for 'new', but the record is that of 'old'. Neither card may take it: 'new'
      // stays pending and 'old' keeps its caption.
      return { ...detail('old'), caption: 'Someone else', pending: false };
    });
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(8000));
    expect(result.current.works?.map((w) => [w.id, w.pending, w.caption])).toEqual([
      ['new', true, 'Picture new'],
      ['old', false, 'Picture old'],
    ]);
  });

  it.each([
    ['the wall is not focused', () => (mockFocus.focused = false)],
    ['the app is in the background', () => (mockActive.active = false)],
  ])('is not asked for while %s', async (_, make) => {
    jest.useFakeTimers();
    replies(99);
    // Runs before the render, so the wall is unwatched from its first draw.
    make();
    renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(MOUNT_POLL_MS * 3));
    // Only the polling is held back. The first page is still loaded.
    expect(asked()).toEqual(['/api/app/works?limit=24']);
  });

  it('asks nothing when no work is being mounted', async () => {
    jest.useFakeTimers();
    mockCall.mockResolvedValue(firstPage([work('a'), work('b')]));
    renderHook(() => useWallWorks());
    await settle();
    await act(async () => jest.advanceTimersByTime(MOUNT_POLL_MS * 3));
    expect(asked()).toHaveLength(1);
  });
});

describe('the wall kept for offline', () => {
  // A store of the test's own over the same folder, so what it reads has really been written to
  // disk. It is made when called, after `mockFiles` has been set for the test.
  const kept = () => createKeptStore(mockFiles);

  it('keeps the live first page per account, and shows it with the offline line when the service is out of reach', async () => {
    mockCall.mockResolvedValue(firstPage([work('a'), work('b')]));
    const online = renderHook(() => useWallWorks());
    await settle();
    expect(online.result.current.offlineSince).toBeNull();
    // The hook hands the page over to be saved without waiting for the write, so the test gives it
    // a moment on the real clock.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect((await kept().keptPage('user-a'))?.works.map((w) => w.id)).toEqual(['a', 'b']);
    expect(await kept().keptPage('user-b')).toBeNull();
    // The next render has to begin with an empty wall. This one holds a live page, which a kept
    // copy may not cover.
    online.unmount();

    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    // Two rounds of pending promises are let through, since both the failed load and the reading
    // of the kept file have to finish.
    await settle();
    await settle();
    expect(result.current.works?.map((w) => w.id)).toEqual(['a', 'b']);
    // The echo can only come from the disk here, so the header is kept together with the works.
    expect(result.current.header.echo).toEqual(ECHO);
    expect(result.current.offlineSince).not.toBeNull();
    expect(result.current.error).toMatch(/^Offline · the wall as it was at /);
  });

  it('draws the first page asked for at start with the first draw, keeps it, and asks for it no more', async () => {
    const page = {
      ...firstPage([work('a'), work('b')]),
      birthday: null,
      issue: null,
      week: null,
      prompt: null,
    };
    // The early request is made before any session hook exists and goes through `fetch` itself,
    // not through the mocked `call`. That lets the two ways of asking be counted apart.
    const fetched = jest.fn(
      async () =>
        new Response(JSON.stringify(page), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    global.fetch = fetched as unknown as typeof fetch;
    try {
      // Token and locale must equal those the hook looks the page up with, otherwise the early
      // page would not be used.
      askAhead({ token: 't', locale: 'en' });
      // The reply has to be in before the render. Only a page that has already arrived can be part
      // of the first draw.
      await settle();
      const { result } = renderHook(() => useWallWorks());
      // Nothing is awaited between the render and this line, so the works come from the initial
      // state and not from a later update.
      expect(result.current.works?.map((w) => w.id)).toEqual(['a', 'b']);
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      // A page drawn at once is not applied a second time, yet it must still reach the disk: the
      // hook passes it on for keeping without changing the state.
      expect((await kept().keptPage('user-a'))?.works.map((w) => w.id)).toEqual(['a', 'b']);
      expect(result.current.works?.map((w) => w.id)).toEqual(['a', 'b']);
      expect(fetched).toHaveBeenCalledTimes(1);
      // The hook has taken the early page as its first load, so the session is not asked at all.
      expect(mockCall).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that it also runs when an expectation fails, and nothing the wall
      // remembers outside its components reaches the next test.
      forgetWallMemory();
    }
  });

  it('a service that answers 500 shows the failure line, not the offline one, over the kept works', async () => {
    // An empty page stands in for the header data, and the cast quiets the types. These tests look
    // only at the works.
    await kept().keepPage('user-a', { works: [work('kept')], header: firstPage([]) as never });
    mockCall.mockRejectedValue(new ApiError(500, 'server'));
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    expect(result.current.works?.map((w) => w.id)).toEqual(['kept']);
    expect(result.current.error).toBe('Something went wrong. Please try again.');
    // The kept works are on the wall, but the service did answer, so the wall does not count as
    // offline.
    expect(result.current.offlineSince).toBeNull();
  });

  it('a live wall whose reload answers 500 keeps its works under the failure line', async () => {
    mockCall.mockResolvedValueOnce(firstPage([work('a')]));
    const { result } = renderHook(() => useWallWorks());
    await settle();
    // A 503 with the code 'server' reads the same as a 500: the line shown is chosen from the
    // code.
    mockCall.mockRejectedValueOnce(new ApiError(503, 'server'));
    await act(() => result.current.refresh());
    // A failed load changes only the failure in the state. Works, header and cursor stay as they
    // were.
    expect(result.current.works?.map((w) => w.id)).toEqual(['a']);
    expect(result.current.error).toBe('Something went wrong. Please try again.');
  });

  it('a kept work still being mounted is not asked for while the wall is shown offline', async () => {
    await kept().keepPage('user-a', {
      works: [work('new', { pending: true }), work('old')],
      header: firstPage([]) as never,
    });
    // The fake clock starts only after the kept page has been written.
    jest.useFakeTimers();
    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    expect(result.current.works?.map((w) => w.id)).toEqual(['new', 'old']);
    expect(result.current.error).toMatch(/^Offline · the wall as it was at /);
    await act(async () => jest.advanceTimersByTime(8000 * 3));
    // The slash at the end separates requests for one work from the list's path, which goes on
    // with a question mark.
    expect(asked().filter((path) => path.startsWith('/api/app/works/'))).toEqual([]);
    expect(result.current.works?.[0].pending).toBe(true);
  });

  it('a live wall that loses its connection stops asking for its work being mounted', async () => {
    jest.useFakeTimers();
    // This wall stays live after the failure, unlike one showing its kept copy, so here it is the
    // offline failure alone that stops the polling.
    mockCall.mockResolvedValueOnce(firstPage([work('new', { pending: true })]));
    const { result } = renderHook(() => useWallWorks());
    await settle();
    mockCall.mockRejectedValue(offline());
    await act(() => result.current.refresh());
    expect(result.current.error).toMatch(/^Offline · the wall as it was at /);
    // Counted after the failed refresh, so that request is included and any further one would be a
    // poll.
    const before = asked().length;
    await act(async () => jest.advanceTimersByTime(8000 * 3));
    expect(asked()).toHaveLength(before);
  });

  it('a damaged entry in the kept wall is left out and the rest shows offline', async () => {
    // The account's folder is its id in hexadecimal. The test builds the path by hand to put a
    // file there that the store would not write itself.
    const folder = `${mockFiles.documents()}/wall/${Buffer.from('user-a').toString('hex')}`;
    fs.mkdirSync(folder, { recursive: true });
    // Each entry fails in its own way: fields of the wrong type, a day that is not in the
    // calendar, a bare text and a null.
    const broken = [
      { id: 'old-shape', no: 'seven', image: 'x.jpg' },
      { ...work('b'), day: '2024-02-30' },
      'text',
      null,
    ];
    const page = {
      savedAt: '2026-12-24T10:00:00.000Z',
      works: [work('a'), ...broken, work('c')],
      header: { echo: 5 },
    };
    fs.writeFileSync(`${folder}/page.json`, JSON.stringify(page));
    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    // One bad entry does not cost the whole page. The sound works around it stay, in their order.
    expect(result.current.works?.map((w) => w.id)).toEqual(['a', 'c']);
    expect(result.current.header.echo).toBeNull();
    expect(result.current.error).toMatch(/^Offline · the wall as it was at /);
  });

  // In turn: text cut off in the middle, the right fields with the wrong types, and a list where a
  // record is expected.
  it.each([
    ['not JSON', '{"savedAt": "2026-'],
    ['of another shape', JSON.stringify({ savedAt: 5, works: {} })],
    ['a list', JSON.stringify([work('a')])],
  ])('a kept wall file %s is ignored', async (_, text) => {
    const folder = `${mockFiles.documents()}/wall/${Buffer.from('user-a').toString('hex')}`;
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(`${folder}/page.json`, text);
    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    expect(result.current.works).toBeNull();
    // Without works there is no time to name, so the plain connection line takes the place of the
    // offline one.
    expect(result.current.error).toBe('No connection. Please try again in a moment.');
  });

  it('a kept work record of another shape is not handed out', async () => {
    const store = kept();
    const folder = `${mockFiles.documents()}/wall/${Buffer.from('user-a').toString('hex')}/works`;
    // The store writes the record first, which makes the folder and a valid file. Then only the
    // number is spoiled.
    await store.keepWork('user-a', detail('w1'));
    fs.writeFileSync(`${folder}/w1.json`, JSON.stringify({ ...detail('w1'), no: 'seven' }));
    expect(await store.keptWork('user-a', 'w1')).toBeNull();
  });

  it('a work deleted on its page leaves the kept wall and its kept record', async () => {
    mockCall.mockResolvedValue(firstPage([work('a'), work('b')]));
    const online = renderHook(() => useWallWorks());
    await settle();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    await kept().keepWork('user-a', detail('a'));
    // One call has to reach three places: the wall on the screen, the kept page and the kept
    // record of the work.
    await act(async () => workGone('user-a', 'a'));
    expect(online.result.current.works?.map((w) => w.id)).toEqual(['b']);
    // The changes on disk are not awaited by the caller, so they get a moment before the files are
    // read.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    online.unmount();

    expect(await kept().keptWork('user-a', 'a')).toBeNull();
    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    expect(result.current.works?.map((w) => w.id)).toEqual(['b']);
  });

  it('shows another account nothing of what was kept for the first', async () => {
    await kept().keepPage('user-a', { works: [work('a')], header: firstPage([]) as never });
    mockSession.owner = 'user-b';
    mockCall.mockRejectedValue(offline());
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    // The page of 'user-a' is still on disk. Its owner differs, so the wall stays empty instead of
    // showing it.
    expect(result.current.works).toBeNull();
    expect(result.current.error).toBe('No connection. Please try again in a moment.');
  });

  it('the live page replaces what was kept as soon as it arrives', async () => {
    await kept().keepPage('user-a', { works: [work('kept')], header: firstPage([]) as never });
    let answer: (value: unknown) => void = () => {};
    // The reply is held open and `answer` releases it, which gives the kept copy time to be read
    // and shown first.
    mockCall.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useWallWorks());
    await settle();
    await settle();
    expect(result.current.works?.map((w) => w.id)).toEqual(['kept']);
    await act(async () => answer(firstPage([work('live')])));
    expect(result.current.works?.map((w) => w.id)).toEqual(['live']);
    // The kept copy's time of saving must not outlast it. The page that arrives replaces the whole
    // state, its date included.
    expect(result.current.offlineSince).toBeNull();
    expect(result.current.error).toBeNull();
  });

  it('keeps the last 100 opened works, dropping the one opened longest ago; forgetting deletes it all', async () => {
    const store = kept();
    // From 0 to 100 inclusive makes 101 works, one over the limit, so w0 has to go.
    for (let i = 0; i <= 100; i += 1) {
      await store.keepWork('user-a', detail(`w${i}`));
    }
    // Opening w1 again rewrites its record and takes no further place: w100 is still there
    // afterwards.
    await store.keepWork('user-a', detail('w1', 'again'));
    expect(await store.keptWork('user-a', 'w0')).toBeNull();
    expect((await store.keptWork('user-a', 'w1'))?.transcript).toBe('again');
    expect(await store.keptWork('user-a', 'w100')).not.toBeNull();
    expect(await store.keptWork('user-b', 'w100')).toBeNull();
    await store.forget();
    expect(fs.existsSync(`${mockFiles.documents()}/wall`)).toBe(false);
  });

  it('a session that ends finishes the write under way and drops the ones not yet begun; the next session writes', async () => {
    let release = () => {};
    // A gate for the disk: each write waits here until `release` is called, so the session can be
    // ended in the middle of one.
    const held = new Promise<void>((r) => (release = r));
    const slow = {
      ...mockFiles,
      writeText: async (uri: string, text: string) => {
        await held;
        await mockFiles.writeText(uri, text);
      },
    };
    const store = createKeptStore(slow);
    const page = { works: [work('a')], header: firstPage([]) as never };
    const underWay = store.keepPage('user-a', page);
    // Not awaited, and asked for while the page's write is still held, so it has not begun when
    // the store closes.
    const waiting = store.keepWork('user-a', detail('w1'));
    await new Promise((r) => setTimeout(r, 10));
    let closed = false;
    const closing = store.close().then(() => (closed = true));
    await new Promise((r) => setTimeout(r, 10));
    // Closing waits for the write under way. Were it to finish early, a file could still appear
    // after the session had ended.
    expect(closed).toBe(false);
    release();
    // The dropped write settles as well, so a caller waiting for it is not left hanging.
    await Promise.all([closing, underWay, waiting]);
    expect((await store.keptPage('user-a'))?.works.map((w) => w.id)).toEqual(['a']);
    expect(await store.keptWork('user-a', 'w1')).toBeNull();
    // Closing ends one session's writes, not the store: the same object serves the next account.
    await store.keepWork('user-b', detail('w2'));
    expect(await store.keptWork('user-b', 'w2')).not.toBeNull();
  });

  it('never reaches outside its folder with an account or a work id', async () => {
    const store = kept();
    // Used as plain path parts, these ids would climb out of the wall's folder.
    await store.keepWork('../../x', detail('../escape'));
    await store.keepPage('../../x', { works: [], header: firstPage([]) as never });
    const outside = fs.readdirSync(mockFiles.documents());
    expect(outside).toEqual(['wall']);
    expect(await store.keptWork('../../x', '../escape')).toBeNull();
  });
});

// The list the wall draws goes with its screen, which a new session draws afresh (the app frame's
// tests); what outlives the screen is the register.
it('a session that ends takes the works the wall handed to the register along', async () => {
  mockCall.mockResolvedValue(firstPage([work('a')]));
  const { result } = renderHook(() => useWallWorks());
  await settle();
  expect(result.current.works?.map((w) => w.id)).toEqual(['a']);
  expect(hanging('a')).not.toBeNull();
  // The hook is still mounted here, so the register is emptied by the forgetting itself and not by
  // the screen going away.
  await act(async () => forgetWallMemory());
  expect(hanging('a')).toBeNull();
});

it('a session that ends lets go of the children the wall’s works shared', async () => {
  mockCall.mockResolvedValue(firstPage([work('a'), work('b')]));
  const first = renderHook(() => useWallWorks());
  await settle();
  const [a, b] = first.result.current.works ?? [];
  // Equal children are held as one object across the works of a page, so this compares identity
  // and not content.
  expect(b.child).toBe(a.child);
  first.unmount();
  await act(async () => forgetWallMemory());
  const next = renderHook(() => useWallWorks());
  await settle();
  const [again] = next.result.current.works ?? [];
  expect(again.child).toEqual({ name: 'Mira', birthDate: null });
  // The same child read anew is equal but a different object, which shows that the shared one was
  // let go with the session.
  expect(again.child).not.toBe(a.child);
});

it('a live page that comes before the kept one is read leaves no offline line', async () => {
  await createKeptStore(mockFiles).keepPage('user-a', {
    works: [work('kept')],
    header: firstPage([]) as never,
  });
  mockCall.mockResolvedValue(firstPage([work('live')]));
  const { result } = renderHook(() => useWallWorks());
  // Long enough for the kept file to be read as well. Its late arrival must change nothing,
  // because the state ignores a kept copy once a live page is shown.
  await act(async () => new Promise((r) => setTimeout(r, 30)));
  expect(result.current.works?.map((w) => w.id)).toEqual(['live']);
  expect(result.current.offlineSince).toBeNull();
  expect(result.current.error).toBeNull();
});
