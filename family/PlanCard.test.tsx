/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PlanRecord } from '@/core';
import { planRecord } from './fakes';
import { PlanCard } from './PlanCard';

// Renders the plan card with faked look, paper and words modules and checks its quotas, its name
// and seal, and its two layouts. The status and size rules are not mocked, so the limits tested
// here are those the card really uses. The fakes expose drawing settings such as tilt, crest and
// size as data props, which is how the tests read them.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/look/paper', () => require('./fakes').modules.paper());
jest.mock('@/words', () => require('./fakes').modules.words());

/**
 * The default width of 400 lies in the roomy layout; tests of the tight one pass their own.
 */
const card = (over: Record<string, unknown>, width = 400) =>
  render(<PlanCard plan={planRecord(over) as PlanRecord} width={width} />);

describe('plan card', () => {
  it('shows the three quotas in order, 0 included, each read as one element', () => {
    // A quota of 0 has to be shown like the others, so it must not be dropped by a truthiness
    // check.
    card({ left: { mount: 12, loop: 0, theatre: 4 } });
    expect(screen.getByLabelText('Mounts 12')).toBeTruthy();
    expect(screen.getByLabelText('Living drawings 0')).toBeTruthy();
    expect(screen.getByLabelText('Theatres 4')).toBeTruthy();
    // Named in a role that takes a name, so that screen readers read the name.
    for (const quota of screen.getAllByTestId(/^quota-/)) expect(quota.props.role).toBe('group');
    // Matches come back in the order of the tree, which makes this a check of the drawing order.
    const order = screen.getAllByTestId(/^quota-/).map((q) => q.props.testID);
    expect(order).toEqual(['quota-mount', 'quota-loop', 'quota-theatre']);
  });

  it('stamps the gold crest in for Plus, also while frozen', () => {
    card({ frozen: true });
    expect(screen.getByText('Tavlen Plus')).toBeTruthy();
    // Being frozen changes the line under the name but does not take the seal away.
    expect(screen.getByText('New mounts are paused while we review a payment')).toBeTruthy();
    expect(screen.getByTestId('stamp-in').props['data-tilt']).toBe('-9deg');
    const seal = screen.getByTestId('seal-wax-gold');
    expect(seal.props['data-crest']).toBe(true);
    expect(seal.props['data-size']).toBe(58);
  });

  it('shows a free family its name alone, without a line or a seal', () => {
    card({ plan: 'free', renewal: null });
    expect(screen.getByText('Free Bramel')).toBeTruthy();
    expect(screen.queryByTestId('stamp-in')).toBeNull();
    expect(screen.queryByText(/Renews|Ends|Until|Refunded/)).toBeNull();
  });

  // The widths sit on either side of the limit: 339 is the last tight one, 340 the first roomy
  // one.
  it.each([
    [339, 24, 40, 12],
    [340, 30, 48, 20],
  ])(
    'at width %i uses padding %i, numbers at %i and a column gap of %i',
    (width, pad, size, gap) => {
      card({}, width);
      const sheet = StyleSheet.flatten(screen.getByTestId('plan-card').props.style);
      expect(sheet.width).toBe(width);
      // The tight card sets a single padding and the roomy one a horizontal padding, so the more
      // specific value is read first.
      expect(sheet.paddingLeft ?? sheet.paddingHorizontal ?? sheet.padding).toBe(pad);
      // The height is two thirds of the width, rounded: 339 gives 226, and 340 gives 226.67 and so
      // 227.
      expect(sheet.minHeight).toBe(Math.floor(width / 1.5 + 0.5));
      expect(screen.getByText('12').props['data-size']).toBe(size);
      const quotas = StyleSheet.flatten(screen.getByTestId('quotas').props.style);
      expect(quotas.columnGap).toBe(gap);
    },
  );

  it('sets the labels small and spaced only when tight', () => {
    card({}, 339);
    expect(StyleSheet.flatten(screen.getByText('Mounts').props.style)).toMatchObject({
      fontSize: 11,
      letterSpacing: 0.9,
    });
    screen.unmount();
    card({}, 340);
    // No size of its own means that the label keeps the one it has by default.
    expect(StyleSheet.flatten(screen.getByText('Mounts').props.style).fontSize).toBeUndefined();
  });
});
