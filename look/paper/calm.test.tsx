/*
 * Drives the hook with a hand-resolved first answer and a captured change listener, so the test
 * decides which arrives first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useCalm } from './calm';

describe('useCalm', () => {
  it('is null until the phone answers, then follows changes; a late first answer does not undo a change', async () => {
    let answer!: (on: boolean) => void;
    let changed!: (on: boolean) => void;
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((done) => (answer = done)));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      listener: (on: boolean) => void,
    ) => {
      // Keeps the hook's own listener, so calling `changed` acts as a settings change.
      changed = listener;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const { result } = renderHook(() => useCalm());
    expect(result.current).toBeNull();
    act(() => changed(true));
    expect(result.current).toBe(true);
    // The answer says false after a change said true; the hook's `heard` flag must make it
    // ignored.
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });
});
