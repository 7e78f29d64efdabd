// The wall's light follows the phone's own hour: it is read when the wall starts and again each
// minute, so a phase never stays more than a minute past its hour.
import { act, renderHook } from '@testing-library/react-native';

import { useLight } from './useLight';

afterEach(() => jest.useRealTimers());

// Local times, so the hours hold in every zone the tests run in.
const at = (hour: number, minute: number, second = 0) => new Date(2027, 0, 3, hour, minute, second);

it.each([
  ['the evening turns to night at 21:00', at(20, 59, 30), 'evening', 'night'],
  ['the night turns to morning at 05:00', at(4, 59, 30), 'night', 'morning'],
  ['the morning turns to afternoon at 11:00', at(10, 59, 30), 'morning', 'afternoon'],
  ['the afternoon turns to evening at 17:00', at(16, 59, 30), 'afternoon', 'evening'],
])('%s, within a minute', (_, start, before, after) => {
  jest.useFakeTimers({ now: start });
  const { result } = renderHook(() => useLight());
  expect(result.current).toBe(before);
  act(() => jest.advanceTimersByTime(29_000));
  expect(result.current).toBe(before);
  act(() => jest.advanceTimersByTime(60_000 - 29_000));
  expect(result.current).toBe(after);
});
