/* eslint-disable @typescript-eslint/no-require-imports */
import { setCurrentSession } from '@/core/currentSession';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type FamilyRecord } from '@/core';
import { touch } from '@/look';
import { archiveFiles } from './archiveFiles';
import { familyRecord, HELD, scriptedCall } from './fakes';
import { session } from './fakes.session';
import { boxOf } from '@/look/testing/boxes';
import { Records } from './Records';
import { shareSheet } from './share.device';

// Babel's Jest plugin lifts these calls above the imports, so a factory may not use an imported
// name. Each one therefore requires './fakes' for itself, and Records and the test receive the
// same replaced modules.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/words', () => require('./fakes').modules.words());
jest.mock('@/core', () => require('./fakes').modules.core());
jest.mock('./archiveFiles', () => require('./fakes').modules.archiveFiles());
jest.mock('./share.device', () => require('./fakes').modules.share());

/**
 * These are the very functions the component reaches through the mocked modules, so the casts only
 * give the tests access to the mock methods.
 */
const download = archiveFiles.download as jest.Mock;
const forget = archiveFiles.forget as jest.Mock;
const share = shareSheet.share as jest.Mock;

type Progress = (bytes: number) => void;

/** A download the test drives: progress reports, then success or failure. */
function heldDownload() {
  // Starts empty and is filled only when the component calls download. A test may use run.resolve
  // or run.signal only after the press has got past the session check, which is why those uses
  // carry a "!".
  const state: {
    progress?: Progress;
    resolve?: (uri: string) => void;
    reject?: (e: unknown) => void;
    signal?: AbortSignal;
  } = {};
  download.mockImplementation(
    ({ onProgress, signal }: { onProgress: Progress; signal: AbortSignal }) =>
      new Promise<string>((resolve, reject) => {
        // Fills the object already handed to the test instead of making a new one, so a "run"
        // taken before the press sees these values.
        Object.assign(state, { progress: onProgress, resolve, reject, signal });
        // An abort has to settle the promise. If it stayed pending, the component's finally block
        // would not run and the row would stay on "Cancel".
        signal.addEventListener('abort', () => reject(new Error('AbortError')));
      }),
  );
  return state;
}

/**
 * "over" changes the family record; "script" replaces answers by method and path. The default
 * empty answer for /api/app/me lets the session check pass, so a test scripts that route only to
 * fail it or hold it.
 */
function setup(over: Record<string, unknown> = {}, script: Record<string, unknown> = {}) {
  const calls = scriptedCall({ 'GET /api/app/me': {}, ...script });
  const close = jest.fn(async () => {});
  // Puts back a signed-in session before rendering. One test below sets the session to null, and
  // without this the next one would start signed out, where pressing "Download" does nothing.
  session.current = {
    ...session.current,
    session: { token: 'tok-1', expiresAt: '2099-01-01T00:00:00Z' },
    call: calls.call,
    close,
  };
  setCurrentSession({ token: 'tok-1' });
  const view = render(<Records family={familyRecord(over) as FamilyRecord} />);
  return { ...calls, close, view };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * An empty async act lets promises that are already settled run their handlers, and applies the
 * state updates that follow.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so download also needs mockReset;
  // otherwise a held or resolved download set up by one test would still answer in the next.
  jest.clearAllMocks();
  download.mockReset();
});

describe('downloading the archive', () => {
  it('checks the session, downloads with the bearer header, shares the zip and clears the note', async () => {
    const run = heldDownload();
    const t = setup();
    // The async act also waits for the session check to resolve. Only then has download been
    // called, which the checks below and run.resolve depend on.
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    expect(screen.getByText('Downloading · 0.0 MB')).toBeTruthy();
    expect(t.sent('GET /api/app/me')).toHaveLength(1);
    const [options] = download.mock.calls[0];
    expect(options.url).toMatch(/\/api\/family\/archive\?lang=en$/);
    // Only the shape of the date is matched, as its value changes with the day of the run.
    expect(options.name).toMatch(/^tavlen-\d{4}-\d{2}-\d{2}\.zip$/);
    expect(options.headers).toEqual({ Authorization: 'Bearer tok-1', 'Accept-Language': 'en' });
    // The download is still pending here, so this first call belongs to the start. Tests that
    // expect two calls count this one plus the clean-up after a cancel or a failure.
    expect(forget).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve!('file:///cache/archive/x.zip'));
    expect(share).toHaveBeenCalledWith('file:///cache/archive/x.zip', {
      mimeType: 'application/zip',
      uti: 'public.zip-archive',
    });
    expect(screen.getByText('one zip, readable offline')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('shows the count no more often than every 200 ms, in megabytes with one decimal', async () => {
    // The clock is set by hand because the gate between reports depends on the time that has
    // passed.
    jest.useFakeTimers({ now: 10_000 });
    try {
      const run = heldDownload();
      setup();
      await act(async () => {
        fireEvent.press(button('Download'));
      });
      // The first report passes at once: 1,250,000 bytes are 1.25 MB, shown as 1.3.
      act(() => run.progress!(1_250_000));
      expect(screen.getByText('Downloading · 1.3 MB')).toBeTruthy();
      act(() => {
        // Only 150 ms after the report that was shown, so 2.0 MB is dropped and the text stays at
        // 1.3.
        jest.setSystemTime(10_150);
        run.progress!(2_000_000);
      });
      expect(screen.getByText('Downloading · 1.3 MB')).toBeTruthy();
      act(() => {
        // Exactly 200 ms after the last shown report is enough. It is only 50 ms after the dropped
        // one, so a dropped report does not restart the wait. 1,234,567,890 bytes become 1,234.6
        // MB.
        jest.setSystemTime(10_200);
        run.progress!(1_234_567_890);
      });
      expect(screen.getByText('Downloading · 1,234.6 MB')).toBeTruthy();
      await act(async () => run.resolve!('file:///a.zip'));
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Both gaps lie below CANCEL_AFTER_MS (600), so a second press that lands on "Cancel" must be
  // ignored.
  it.each([
    ['at once', 0],
    ['a double press apart (300 ms)', 300],
  ])(
    'starts one download for two quick presses %s, and the second never cancels it',
    async (_, gap) => {
      jest.useFakeTimers({ now: 50_000 });
      try {
        const run = heldDownload();
        // Holding the session check keeps the start unfinished while both presses arrive; the test
        // lets it go further down.
        const t = setup({}, { 'GET /api/app/me': HELD });
        fireEvent.press(button('Download'));
        act(() => jest.setSystemTime(50_000 + gap));
        // The second press lands on whatever stands there now: "Cancel" once the first has started.
        fireEvent.press(screen.getByRole('button', { name: /^(Download|Cancel)$/ }));
        await act(async () => t.settle('GET /api/app/me').resolve({}));
        expect(t.sent('GET /api/app/me')).toHaveLength(1);
        expect(download).toHaveBeenCalledTimes(1);
        // A single download alone would not prove the point: the second press could have aborted
        // it. The signal shows that it did not.
        expect(run.signal!.aborted).toBe(false);
        expect(screen.getByText('Downloading · 0.0 MB')).toBeTruthy();
        await act(async () => run.resolve!('file:///cache/archive/x.zip'));
        expect(share).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('starts one download for two presses that both reach "Download" before it has redrawn', async () => {
    const run = heldDownload();
    const t = setup({}, { 'GET /api/app/me': HELD });
    // The button is looked up once and pressed twice inside one act, so nothing redraws in between
    // and both presses run the same "Download" handler. State still says that no download runs;
    // only the running ref stops the second press.
    const first = button('Download');
    act(() => {
      fireEvent.press(first);
      fireEvent.press(first);
    });
    await act(async () => t.settle('GET /api/app/me').resolve({}));
    expect(t.sent('GET /api/app/me')).toHaveLength(1);
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve!('file:///cache/archive/x.zip'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('cancels quietly on a press a second after the start, and deletes the partial file', async () => {
    jest.useFakeTimers({ now: 50_000 });
    try {
      heldDownload();
      setup();
      await act(async () => {
        fireEvent.press(button('Download'));
      });
      // 1,000 ms after the start is past the 600 ms limit, so this press counts as a cancel.
      act(() => jest.setSystemTime(51_000));
      await act(async () => {
        fireEvent.press(button('Cancel'));
      });
      expect(share).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('one zip, readable offline')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // Once at the start and once after the abort, which removes the partial file.
    expect(forget).toHaveBeenCalledTimes(2);
    expect(touch.failed).not.toHaveBeenCalled();
  });

  it('cancels when the section goes away', async () => {
    const run = heldDownload();
    const t = setup();
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    t.view.unmount();
    // The abort rejects the held download after the unmount; this lets the component's catch and
    // finally blocks run before the test ends.
    await flush();
    expect(run.signal!.aborted).toBe(true);
  });

  it('cancels when the session ends, and shows no error for it', async () => {
    const run = heldDownload();
    const t = setup();
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    // Checked before the session is taken away, so the abort below can only come from that change.
    expect(run.signal!.aborted).toBe(false);
    session.current = { ...session.current, session: null };
    await act(async () => {
      // The rerender makes the component read the new null session, and its effect on session then
      // aborts the download.
      t.view.rerender(<Records family={familyRecord() as FamilyRecord} />);
    });
    expect(run.signal!.aborted).toBe(true);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    expect(touch.failed).not.toHaveBeenCalled();
  });

  it.each([
    ['offline check', new ApiError(0, 'offline'), 'No connection. Please try again in a moment.'],
    [
      'busy service',
      new ApiError(429, 'server'),
      'Too many requests just now. Please try again in a minute.',
    ],
  ])('shows the failed %s and downloads nothing', async (_, error, text) => {
    // The scripted error makes the session check itself fail, so the code never gets as far as
    // download.
    setup({}, { 'GET /api/app/me': error });
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
    expect(touch.failed).toHaveBeenCalled();
  });

  it('deletes the file when the share sheet fails, and says so', async () => {
    // The download succeeds at once, so the share sheet is the only step that fails. The second
    // forget is the removal of a file that was complete but could not be handed over.
    download.mockResolvedValue('file:///a.zip');
    share.mockRejectedValueOnce(new Error('no sheet'));
    setup();
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(forget).toHaveBeenCalledTimes(2);
  });
});

describe('the section’s quiet buttons', () => {
  it('are boxes of 48 × 48 or more that take one line of their label (16) in the row', () => {
    setup();
    // "Close" brings up the three answers while "Download" stays in the row above, so all four
    // buttons are on screen together.
    fireEvent.press(button('Close'));
    for (const name of ['Download', 'Download everything first', 'Close it for good', 'Not now']) {
      const box = boxOf(button(name));
      // The name is compared along with the sizes so that a failure tells which of the four
      // buttons is wrong.
      expect([name, box.height, box.footprint]).toEqual([name, 48, 16]);
      expect(box.width).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('closing the account', () => {
  // Each row gives the changes to the family record, the texts that must appear and the texts that
  // must not. The first row sets neither role nor plan, so it relies on familyRecord being an
  // owner with Plus by default. The third shows that the book note follows closing.book whatever
  // the role.
  it.each([
    [
      'an owner of Plus with a recent book',
      { closing: { owner: true, book: true } },
      ['Closing it deletes the whole family', 'Plus ends at once', 'The book you ordered recently'],
      ['Closing it deletes only your own account'],
    ],
    [
      'a member of a Plus family',
      { you: { email: 'ben@example.com', role: 'member' }, closing: { owner: false, book: false } },
      ['Closing it deletes only your own account'],
      ['Plus ends at once', 'The book you ordered recently', 'Closing it deletes the whole family'],
    ],
    [
      'a member when a book is in the making',
      { you: { email: 'ben@example.com', role: 'member' }, closing: { owner: false, book: true } },
      ['Closing it deletes only your own account', 'The book you ordered recently'],
      ['Plus ends at once'],
    ],
  ])('shows %s the right notes', (_, over, shown, hidden) => {
    setup(over);
    fireEvent.press(button('Close'));
    for (const text of shown) expect(screen.getByText(new RegExp(text))).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
    expect(touch.careful).toHaveBeenCalled();
    fireEvent.press(button('Not now'));
    expect(button('Close')).toBeTruthy();
  });

  it('closes the account, and a failure brings the answers back with the error', async () => {
    const t = setup();
    // Fails once only; the next attempt gets the implementation set further down.
    t.close.mockRejectedValueOnce(new ApiError(0, 'offline'));
    fireEvent.press(button('Close'));
    await act(async () => {
      fireEvent.press(button('Close it for good'));
    });
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    expect(button('Close it for good').props.accessibilityState).toMatchObject({ busy: false });
    expect(touch.failed).toHaveBeenCalled();
    // Closing again after the failure; this time it holds, and the answers stay locked.
    let finish!: () => void;
    // Keeps the second attempt pending so the locked state can be looked at. "finish" gets its
    // value only when close is called, so it must not be used before the press.
    t.close.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(button('Close it for good'));
    expect(button('Close it for good').props.accessibilityState).toMatchObject({ busy: true });
    expect(button('Not now').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Download').props.accessibilityState).toMatchObject({ disabled: true });
    // The old error goes as soon as the new attempt starts, not when it ends.
    expect(screen.queryByText(/No connection/)).toBeNull();
    await act(async () => finish());
    // One failed attempt and one successful one.
    expect(t.close).toHaveBeenCalledTimes(2);
  });

  it('cannot close while a download runs, and "Close" clears an earlier error', async () => {
    heldDownload();
    const t = setup();
    fireEvent.press(button('Close'));
    await act(async () => {
      fireEvent.press(button('Download everything first'));
    });
    expect(button('Download everything first').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(button('Close it for good').props.accessibilityState).toMatchObject({ disabled: true });
    // Two things hold this press back: the button is disabled, and leave() itself returns while a
    // download is running.
    fireEvent.press(button('Close it for good'));
    expect(t.close).not.toHaveBeenCalled();
  });

  it('pressing "Close" clears the error of an earlier download', async () => {
    // Fails the session check, which leaves an error on screen before "Close" is pressed.
    setup({}, { 'GET /api/app/me': new ApiError(500, 'server') });
    await act(async () => {
      fireEvent.press(button('Download'));
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(button('Close'));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});
