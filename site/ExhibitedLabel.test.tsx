// How a drawing of the year is spoken and where its link leads.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Work } from '@/wall';

import { Exhibited } from './Exhibited';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The real words module stays in use and only the hook is replaced, fixed to the English tables.
// The words object is made once, so each render gets the same one.
jest.mock('@/words', () => {
  const { tables } = jest.requireActual('@/words/tables');
  const words = { locale: 'en', intl: 'en-US', ...tables.en };
  return { ...jest.requireActual('@/words'), useWords: () => words };
});

/**
 * The base piece is No. 7, a single digit, so the padding to 07 shows.
 */
const work = (change: Partial<Work> = {}): Work => ({
  id: 'w7',
  no: 7,
  day: '2024-03-04',
  caption: 'Boats',
  child: { name: 'Mira', birthDate: '2019-01-04' },
  image: { url: '/img/w7.jpg', thumb: '/thumb/w7.jpg', width: 1000, height: 800, mounted: true },
  living: null,
  voiceUrl: null,
  pending: false,
  ...change,
});

describe('a drawing of the year', () => {
  it('is spoken with the number as the wall writes it, its title, byline and milestone', () => {
    // From 2019-01-04 to 2024-03-04 is exactly five years and two months, hence 5y 2m; No. 10 adds
    // the milestone at the end.
    render(<Exhibited work={work({ no: 10 })} width={320} />);
    expect(screen.getByRole('link')).toHaveProp('accessibilityLabel', 'No. 10, “Boats”, Mira, 5y 2m · March 4, 2024, 10th drawing');
    render(<Exhibited work={work({ id: 'w8', no: 7, caption: null })} width={320} />);
    expect(screen.getByLabelText(/^No\. 07, Untitled, /)).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
  });

  it('opens the work’s page with its id kept whole', () => {
    // The id holds characters with a meaning in addresses; it must arrive as a param just as it
    // is.
    render(<Exhibited work={work({ id: 'w 7/?#' })} width={320} />);
    fireEvent.press(screen.getByRole('link'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/art/[id]', params: { id: 'w 7/?#' } });
  });
});
