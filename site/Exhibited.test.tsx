/* eslint-disable @typescript-eslint/no-require-imports */
// One drawing of a child's year, drawn for real: its sheet, picture, caption, how it is spoken
// and where its link leads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { SITE } from '@/core/request';
import type { Work } from '@/wall';
import { Exhibited } from './Exhibited';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

/**
 * The base piece is No. 10 because that number has a milestone; the space in its id shows whether
 * the id reaches the link unchanged.
 */
const work = (change: Partial<Work> = {}): Work => ({
  id: 'w 7',
  no: 10,
  day: '2024-02-01',
  caption: 'Boats',
  child: { name: 'Pobo', birthDate: '2019-11-20' },
  image: {
    url: '/img/w7.jpg?w=800',
    thumb: '/thumb/w7.jpg',
    width: 1000,
    height: 800,
    mounted: true,
  },
  living: null,
  voiceUrl: null,
  pending: false,
  ...change,
});

const router = () => jest.requireMock('expo-router').router as { push: jest.Mock };
/**
 * The style may be a nested array, so it is flattened before its size is read.
 */
const sheetSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('paper-sheet').props.style);
  return { width, height };
};

/** Draws the piece and lets its milestone seal read what it remembers. */
async function show(piece: Work, width = 320) {
  render(<Exhibited work={piece} width={width} />);
  // An empty async act flushes the pending promises, so the seal's state change lands inside act
  // and before the expectations.
  await act(async () => {});
}

// The push mock is shared by the whole file; a press from an earlier test would otherwise satisfy
// a later expectation.
beforeEach(() => router().push.mockClear());

describe('a drawing of the year', () => {
  it('is one link to its page, read as number, title, byline and milestone', async () => {
    await show(work());
    // The age is the one on the day of the drawing: from 2019-11-20 to 2024-02-01 is four full
    // years and two full months, hence 4y 2m.
    const link = screen.getByRole('link', {
      name: 'No. 10, “Boats”, Pobo, 4y 2m · February 1, 2024, 10th drawing',
    });
    fireEvent.press(link);
    expect(router().push).toHaveBeenCalledWith({ pathname: '/art/[id]', params: { id: 'w 7' } });
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('“Boats”')).toBeTruthy();
    expect(screen.getByText('Pobo, 4y 2m · February 1, 2024')).toBeTruthy();
    expect(screen.getByTestId('milestone-seal')).toBeTruthy();
  });

  it('reads an untitled drawing without a birthday or milestone as such', () => {
    // Rendered without show because No. 3 has no milestone, so there is no seal to wait for.
    // Without a birth date the byline is the bare name and the day.
    render(
      <Exhibited
        work={work({ no: 3, caption: null, child: { name: 'Pobo', birthDate: null } })}
        width={320}
      />,
    );
    expect(
      screen.getByRole('link', { name: 'No. 03, Untitled, Pobo · February 1, 2024' }),
    ).toBeTruthy();
    expect(screen.queryByTestId('milestone-seal')).toBeNull();
  });

  it('loads the picture from the service under its cache key, over its thumbnail', async () => {
    await show(work());
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({
      uri: `${SITE}/img/w7.jpg?w=800`,
      cacheKey: '/img/w7.jpg@800',
    });
    expect(image.props.placeholder).toEqual({
      uri: `${SITE}/thumb/w7.jpg`,
      cacheKey: '/thumb/w7.jpg',
    });
    expect(image.props.recyclingKey).toBe('w 7');
    expect(screen.queryByTestId('developing')).toBeNull();
  });

  it('develops a picture that is not mounted yet', async () => {
    await show(work({ image: { ...work().image, mounted: false } }));
    expect(screen.getByTestId('developing')).toBeTruthy();
  });

  // 0/0 is NaN and 800/0 is Infinity, and both fall back to 1.25. The first row's own shape is
  // 1.25 as well, so the tall row is the one that tells a measured aspect from the fallback.
  it.each([
    ['its own shape', { width: 1000, height: 800 }, 1.25],
    ['a tall drawing', { width: 600, height: 900 }, 600 / 900],
    ['no size at all', { width: 0, height: 0 }, 1.25],
    ['no height', { width: 800, height: 0 }, 1.25],
  ])('a sheet of the given width takes %s', async (_, size, aspect) => {
    await show(work({ image: { ...work().image, ...size } }));
    const { width, height } = sheetSize();
    expect(width).toBe(320);
    // Compared loosely because 600/900 has no exact binary value.
    expect(width / height).toBeCloseTo(aspect, 6);
  });

  // The two widths sit on either side of the limit: below 300 the column is 34, from 300 on it is
  // 44.
  it.each([
    [299, 34],
    [300, 44],
  ])('at %i wide the number takes a column of %i', async (width, column) => {
    await show(work(), width);
    expect(StyleSheet.flatten(screen.getByText('10').props.style).width).toBe(column);
  });

  describe('spoken and opened', () => {
    const mira = { id: 'w7', day: '2024-03-04', child: { name: 'Mira', birthDate: '2019-01-04' } };

    it('is spoken with the number as the wall writes it, its title, byline and milestone', () => {
      render(<Exhibited work={work({ ...mira, no: 10 })} width={320} />);
      expect(screen.getByRole('link')).toHaveProp(
        'accessibilityLabel',
        'No. 10, “Boats”, Mira, 5y 2m · March 4, 2024, 10th drawing',
      );
      render(<Exhibited work={work({ ...mira, id: 'w8', no: 7, caption: null })} width={320} />);
      expect(screen.getByLabelText(/^No\. 07, Untitled, /)).toBeTruthy();
      expect(screen.getByText('07')).toBeTruthy();
    });

    it('opens the work’s page with its id kept whole', () => {
      render(<Exhibited work={work({ ...mira, id: 'w 7/?#' })} width={320} />);
      fireEvent.press(screen.getByRole('link'));
      expect(router().push).toHaveBeenCalledWith({
        pathname: '/art/[id]',
        params: { id: 'w 7/?#' },
      });
    });
  });
});
