/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityIndicator, FlatList } from 'react-native';

import { Year } from './Year';

const mockCall = jest.fn();
const mockParams: { child?: unknown; age?: unknown } = {};
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useSession: () => ({ call: mockCall }),
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());
// Each drawing stands as a labelled box; its own sheet is drawn elsewhere.
const mockScrolls: unknown[] = [];
// Records the `scroll` prop at each render of a drawing, so the scrolling test can compare what
// the drawings were given.
jest.mock('./Exhibited', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Exhibited: ({ work, scroll }: { work: { id: string }; scroll?: unknown }) => {
      mockScrolls.push(scroll);
      return <View testID={`work-${work.id}`} />;
    },
  };
});

const work = (id: string) => ({
  id,
  no: 1,
  day: '2024-02-01',
  caption: null,
  child: { name: 'Pobo', birthDate: null },
  image: { url: `/m/${id}.jpg`, thumb: `/m/${id}-t.jpg`, width: 800, height: 600, mounted: true },
});

beforeEach(() => {
  // Resetting, unlike clearing, also drops implementations and queued replies, so the per-path
  // replies of one test can't answer the next.
  mockCall.mockReset();
  jest.requireMock('expo-router').router.replace.mockClear();
  delete mockParams.child;
  delete mockParams.age;
});

describe('the year page', () => {
  // Each row fails `yearParams`, which takes a non-empty child and an age of one or two digits;
  // the page then has nothing to ask for.
  it.each([
    ['no parameters', undefined, undefined],
    ['an empty child', '', '4'],
    ['an age that is not a number', 'c1', 'four'],
    ['an age of three digits', 'c1', '104'],
    ['a negative age', 'c1', '-1'],
  ])('with %s leads back to the gallery and asks nothing', async (_, child, age) => {
    mockParams.child = child;
    mockParams.age = age;
    render(<Year />);
    await act(async () => {});
    expect(jest.requireMock('expo-router').router.replace).toHaveBeenCalledWith('/');
    expect(mockCall).not.toHaveBeenCalled();
  });

  // One work takes the singular wording, two the counted one. The span names months only:
  // 2023-02-01 gives February 2023 and 2024-01-31 gives January 2024.
  it.each([
    [[work('a'), work('b')], '2 drawings · February 2023 – January 2024'],
    [[work('a')], '1 drawing · February 2023 – January 2024'],
  ])('asks for the year and shows its span line and title', async (works, span) => {
    mockParams.child = 'c 1';
    mockParams.age = '4';
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2023-02-01',
      through: '2024-01-31',
      works,
    });
    render(<Year />);
    await act(async () => {});
    expect(mockCall).toHaveBeenCalledWith('/api/app/year?child=c+1&age=4');
    expect(screen.getByText(span)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 4');
    expect(screen.getAllByTestId(/^work-/)).toHaveLength(works.length);
    expect(jest.requireMock('expo-router').router.replace).not.toHaveBeenCalled();
  });

  it('keeps to the newest request: a late reply for the age before is dropped', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    // Holds the resolver of each request under its path, so the test can answer them in the
    // opposite order.
    const replies: Record<string, (value: unknown) => void> = {};
    mockCall.mockImplementation(
      (path: string) => new Promise((resolve) => (replies[path] = resolve)),
    );
    const record = (age: number) => ({
      child: { name: 'Pobo' },
      age,
      from: '2023-02-01',
      through: '2024-01-31',
      works: [work(`w${age}`)],
    });
    const view = render(<Year />);
    // The rerender reads the changed age, so the effect closes the request for 4 and sends one for
    // 5 while both are unanswered.
    mockParams.age = '5';
    view.rerender(<Year />);
    expect(Object.keys(replies)).toEqual([
      '/api/app/year?child=c1&age=4',
      '/api/app/year?child=c1&age=5',
    ]);
    await act(async () => replies['/api/app/year?child=c1&age=5'](record(5)));
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 5');
    // The reply for 4 comes last; were it taken, the title would fall back to `Pobo at 4` and the
    // drawing to `work-w4`.
    await act(async () => replies['/api/app/year?child=c1&age=4'](record(4)));
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 5');
    expect(screen.getAllByTestId(/^work-/).map((n) => n.props.testID)).toEqual(['work-w5']);
  });

  it('keeps showing the year it has while the next age loads, with no spinner in its place', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    const replies: Record<string, (value: unknown) => void> = {};
    mockCall.mockImplementation(
      (path: string) => new Promise((resolve) => (replies[path] = resolve)),
    );
    const view = render(<Year />);
    await act(async () =>
      replies['/api/app/year?child=c1&age=4']({
        child: { name: 'Pobo' },
        age: 4,
        from: '2023-02-01',
        through: '2024-01-31',
        works: [work('w4')],
      }),
    );
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 4');
    mockParams.age = '5';
    view.rerender(<Year />);
    await act(async () => {});
    // Asked, not yet answered: the year of 4 stands.
    expect(Object.keys(replies)).toContain('/api/app/year?child=c1&age=5');
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 4');
    expect(screen.getByText('1 drawing · February 2023 – January 2024')).toBeTruthy();
    expect(screen.getAllByTestId(/^work-/).map((n) => n.props.testID)).toEqual(['work-w4']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () =>
      replies['/api/app/year?child=c1&age=5']({
        child: { name: 'Pobo' },
        age: 5,
        from: '2024-02-01',
        through: '2025-01-31',
        works: [work('w5')],
      }),
    );
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 5');
    expect(screen.getAllByTestId(/^work-/).map((n) => n.props.testID)).toEqual(['work-w5']);
  });

  it('says what failed instead of a title', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    const failure = new Error('offline');
    mockCall.mockRejectedValueOnce(failure);
    render(<Year />);
    await act(async () => {});
    expect(screen.queryByRole('header')).toBeNull();
    const { explain } = jest.requireActual('@/core/request');
    expect(screen.getByText(explain(failure, jest.requireMock('@/words').useWords()))).toBeTruthy();
  });
});

describe('the year page’s scrolling', () => {
  it('reaches every drawing, so that a milestone chip below the fold presses in when scrolled to', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    mockScrolls.length = 0;
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2023-02-01',
      through: '2024-01-31',
      works: [work('a'), work('b')],
    });
    render(<Year />);
    await act(async () => {});
    expect(mockScrolls.length).toBeGreaterThanOrEqual(2);
    const [scroll] = mockScrolls as { value: number }[];
    expect(scroll).toBeDefined();
    expect(mockScrolls.every((s) => s === scroll)).toBe(true);
  });
});

describe('a long year', () => {
  const manyWorks = (n: number) => Array.from({ length: n }, (_, i) => work(`m${i}`));

  it('draws only the drawings near the screen of a year of 10 000, and says how many there are', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2023-02-01',
      through: '2024-01-31',
      works: manyWorks(10_000),
    });
    render(<Year />);
    await act(async () => {});
    expect(screen.getByText('10000 drawings · February 2023 – January 2024')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^work-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0].props.testID).toBe('work-m0');
  });

  it('leaves none of a year of 10 000 out of the list, down to the last', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2023-02-01',
      through: '2024-01-31',
      works: manyWorks(10_000),
    });
    render(<Year />);
    await act(async () => {});
    // The list draws only what is near the screen, but holds every drawing to scroll to.
    const list = screen.UNSAFE_getByType(FlatList);
    const data = list.props.data as { id: string }[];
    expect(data).toHaveLength(10_000);
    expect(data[9_999].id).toBe('m9999');
    const last = render(list.props.renderItem({ item: data[9_999], index: 9_999 }));
    expect(last.getByTestId('work-m9999')).toBeTruthy();
  });

  it('shows a span whose first month comes after its last as it came', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2024-01-31',
      through: '2023-02-01',
      works: [work('a')],
    });
    render(<Year />);
    await act(async () => {});
    expect(screen.getByText('1 drawing · January 2024 – February 2023')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 4');
  });

  it('offers "Try again" after a failure, which asks again and shows the year', async () => {
    mockParams.child = 'c1';
    mockParams.age = '4';
    mockCall.mockRejectedValueOnce(
      new (jest.requireActual('@/core/request').ApiError)(0, 'offline'),
    );
    render(<Year />);
    await act(async () => {});
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    mockCall.mockResolvedValueOnce({
      child: { name: 'Pobo' },
      age: 4,
      from: '2023-02-01',
      through: '2024-01-31',
      works: [work('a')],
    });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(mockCall).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header')).toHaveTextContent('Pobo at 4');
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
