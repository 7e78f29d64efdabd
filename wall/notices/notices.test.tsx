/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { tables } from '@/words/tables';
import { headerLine, type HeaderData } from './headerNews';
import { QueueLine } from './QueueLine';
import { queueLine } from './queueText';

/**
 * The mocked `useQueue` hands out this one object, so a test changes its fields in place and
 * renders again to show another state. Its name has to begin with `mock`: Jest lifts `jest.mock`
 * calls above the imports and lets their factories use outside variables only under that prefix.
 */
const mockSnapshot = { entries: [] as { id: string; refused?: string }[], sending: false };
jest.mock('@/capture/queue', () => ({
  useQueue: () => mockSnapshot,
  retryRefused: jest.fn(async () => {}),
  discard: jest.fn(async () => {}),
}));
// `mockResend` is declared below, yet this works because it is read when `useResend` is called
// during a render, not when the factory runs.
jest.mock('@/capture/uploads', () => ({ useResend: () => mockResend }));
const mockResend = jest.fn();
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const site = tables.en.site;
/**
 * The space in the id shows up as `c%201` in the link. Age 4 gives "is 5 now" in the text, while
 * the link still carries `age=4`.
 */
const birthday = { child: { id: 'c 1', name: 'Pobo' }, age: 4 };
const echo = { id: 'w9', caption: 'Boats', span: 'year', child: { name: 'Mira' } };

describe('the header line', () => {
  // Each row gives a name, the data, the hour and the expected text and link. The first row offers
  // everything at 20:00 and the birthday still wins; without birthday or echo, an issue beats a
  // prompt from 19:00 on.
  it.each<[string, HeaderData, number, string | null, string | null]>([
    [
      'birthday before echo',
      { birthday, echo, issue: 3, prompt: 1 },
      20,
      'Pobo is 5 now. See the year in drawings?',
      '/year?child=c%201&age=4',
    ],
    [
      'echo with a caption',
      { echo, issue: 3 },
      20,
      'A year ago today, Mira drew “Boats”.',
      '/art/w9',
    ],
    [
      'an echo whose id needs escaping',
      { echo: { ...echo, id: 'w 9/?#' } },
      9,
      'A year ago today, Mira drew “Boats”.',
      '/art/w%209%2F%3F%23',
    ],
    [
      'echo of another span reads as month',
      { echo: { ...echo, caption: null, span: 'week' } },
      9,
      'A month ago today, Mira drew a picture.',
      '/art/w9',
    ],
    [
      'bedtime at 19:00',
      { issue: 3, prompt: 1 },
      19,
      'Before bed, listen to this week’s issue?',
      '/weekly',
    ],
    [
      'bedtime until midnight',
      { issue: 3 },
      23,
      'Before bed, listen to this week’s issue?',
      '/weekly',
    ],
    [
      'prompt before 19:00',
      { issue: 3, prompt: 1 },
      18,
      'This week, draw the view from your window.',
      null,
    ],
    ['a prompt with no entry', { prompt: 20 }, 10, null, null],
    ['nothing', {}, 22, null, null],
  ])('%s', (_, data, hour, text, href) => {
    const line = headerLine(data, site, 'en', hour);
    // No line at all and a line without a link both read as null here, so the prompt row expects a
    // text with a null link.
    expect(line?.text ?? null).toBe(text);
    expect(line?.href ?? null).toBe(href);
  });
});

describe('the queue line', () => {
  const words = {
    sending: 'Sending…',
    waiting: 'Waiting to send: {n}',
    failed: 'Couldn’t send: {n}',
  };
  // Only `c` carries a refusal, which makes two waiting and one failed.
  const entries = [{ id: 'a' }, { id: 'b' }, { id: 'c', refused: 'size' }];

  it('says what waits and what was refused, or only that it is sending', () => {
    expect(queueLine({ entries, sending: false }, words)?.text).toBe(
      'Waiting to send: 2 · Couldn’t send: 1',
    );
    expect(queueLine({ entries, sending: true }, words)?.text).toBe('Sending…');
    // An empty queue shows no line even while `sending` is true.
    expect(queueLine({ entries: [], sending: true }, words)).toBeNull();
  });

  it('offers "Send now" and "Don’t send", and no links while sending', () => {
    const { discard, retryRefused } = require('@/capture/queue');
    mockSnapshot.entries = entries;
    mockSnapshot.sending = false;
    const view = render(<QueueLine />);
    fireEvent.press(screen.getByLabelText('Don’t send'));
    expect(discard).toHaveBeenCalledTimes(1);
    // Only the refused entry is discarded; `a` and `b` stay waiting.
    expect(discard).toHaveBeenCalledWith('c');
    fireEvent.press(screen.getByLabelText('Send now'));
    expect(retryRefused).toHaveBeenCalled();

    // Changing the snapshot renders nothing by itself, hence the explicit rerender.
    mockSnapshot.sending = true;
    view.rerender(<QueueLine />);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.queryByLabelText('Send now')).toBeNull();
  });
});
