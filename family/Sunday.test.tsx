/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type FamilyRecord } from '@/core';
import { touch } from '@/look';
import { familyRecord, reminder, scriptedCall, type Reach } from './fakes';
import { appSettings } from '@/core/appSettings.device';
import { Sunday } from './Sunday';

// The factories require './fakes' themselves because Jest's hoisting puts these calls above the
// imports.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/words', () => require('./fakes').modules.words());
jest.mock('@/core', () => require('./fakes').modules.core());
jest.mock('@/notices', () => require('./fakes').modules.notices());
jest.mock('@/core/appSettings.device', () => require('./fakes').modules.settings());

function setup(
  over: Record<string, unknown> = {},
  script: Record<string, unknown> = {},
  reach: Reach = 'off',
) {
  // Set before the render, so the section starts with this reach from its first frame.
  reminder.reach = reach;
  let family = familyRecord(over) as FamilyRecord;
  const calls = scriptedCall(script);
  // Plays the parent: it applies the change to the record it holds and renders again. Sunday keeps
  // no copy of the family, so without the rerender a new letters value would not show. It uses
  // "view", which is declared below, so it may run only once the first render has returned.
  const update = jest.fn((change: (f: FamilyRecord) => FamilyRecord) => {
    family = change(family);
    view.rerender(<Sunday family={family} call={calls.call} update={update} />);
  });
  const view = render(<Sunday family={family} call={calls.call} update={update} />);
  return { ...calls, update };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => jest.clearAllMocks());

describe('Sunday letters', () => {
  it('shows what the service answered, not what was asked', async () => {
    // The request asks for off but the scripted answer says on, so the text can stay at "Every
    // Sunday" only if the answer is what gets shown.
    const t = setup({}, { 'PUT /api/app/family/letters': { letters: true } });
    expect(screen.getByText('Every Sunday, to this address')).toBeTruthy();
    await act(async () => fireEvent.press(button('Stop')));
    expect(t.call).toHaveBeenCalledWith('/api/app/family/letters', {
      method: 'PUT',
      body: { on: false },
    });
    expect(screen.getByText('Every Sunday, to this address')).toBeTruthy();
    // The request itself succeeded, so the touch follows even though the setting did not change.
    expect(touch.pick).toHaveBeenCalled();
  });

  it('resumes stopped letters and shows a failure under the section', async () => {
    // The call fails before update is reached, so the record keeps letters: false and the line
    // still reads "Stopped".
    setup({ letters: false }, { 'PUT /api/app/family/letters': new ApiError(0, 'offline') });
    expect(screen.getByText('Stopped')).toBeTruthy();
    await act(async () => fireEvent.press(button('Resume')));
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    expect(screen.getByText('Stopped')).toBeTruthy();
  });
});

describe('the reminder line', () => {
  // Each row is the reach, the note and the one action offered. Null as reach means not known yet:
  // there is no note and "Turn on" is there but disabled. Null as action means that no button may
  // appear.
  it.each<[Reach, string | null, string | null]>([
    [null, null, 'Turn on'],
    ['on', 'Every Sunday, on this device', 'Turn off'],
    ['off', 'Off on this device', 'Turn on'],
    ['blocked', 'Notifications are blocked on this device', 'Open Settings'],
    ['unavailable', 'This phone can’t receive reminders yet', null],
  ])('with reach %s shows its note and action', (reach, note, action) => {
    setup({}, {}, reach);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    // Goes through all three labels, so a row also fails when a button of another reach is shown
    // beside the right one. For "unavailable" all three must be absent.
    for (const other of ['Turn on', 'Turn off', 'Open Settings']) {
      if (other === action) expect(button(other)).toBeTruthy();
      else expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    if (reach === null)
      expect(button('Turn on').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('turns on or off through the reminder operations, and shows their failure', async () => {
    setup({}, {}, 'on');
    await act(async () => fireEvent.press(button('Turn off')));
    expect(reminder.turnOff).toHaveBeenCalledTimes(1);
    expect(reminder.turnOn).not.toHaveBeenCalled();
    // The first section has to go before the second setup, which starts from "off" so that the
    // press takes the turnOn path.
    screen.unmount();
    reminder.turnOn.mockRejectedValueOnce(new ApiError(500, 'server'));
    setup({}, {}, 'off');
    await act(async () => fireEvent.press(button('Turn on')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(touch.failed).toHaveBeenCalled();
  });

  it('opens the system settings when blocked', () => {
    setup({}, {}, 'blocked');
    fireEvent.press(button('Open Settings'));
    expect(appSettings.open).toHaveBeenCalled();
  });
});

describe('shared links', () => {
  it('asks first, withdraws, and hides the note when asked again', async () => {
    // A scripted null is a successful answer without content, while an ApiError makes the call
    // fail.
    const t = setup({}, { 'DELETE /api/app/family/shares': null });
    // The opening button and the confirming one have the same label. This first press only asks,
    // which the check for no call proves; the second press sends the request.
    fireEvent.press(button('Withdraw them all'));
    expect(touch.careful).toHaveBeenCalled();
    expect(t.call).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(button('Withdraw them all')));
    expect(t.sent('DELETE /api/app/family/shares')).toHaveLength(1);
    expect(screen.getByText('Every link you shared has been withdrawn.')).toBeTruthy();
    // Without "Not now" the question is closed, so the button found below is the opening one
    // again.
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    fireEvent.press(button('Withdraw them all'));
    expect(screen.queryByText('Every link you shared has been withdrawn.')).toBeNull();
    fireEvent.press(button('Not now'));
    // Still one request: asking again and then declining sends nothing.
    expect(t.sent('DELETE /api/app/family/shares')).toHaveLength(1);
  });

  it('after a failure keeps asking, with the error, and a second try can succeed', async () => {
    const t = setup({}, { 'DELETE /api/app/family/shares': new ApiError(0, 'offline') });
    fireEvent.press(button('Withdraw them all'));
    await act(async () => fireEvent.press(button('Withdraw them all')));
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    // The question stays open after a failure, so the next press on the same label tries again
    // without asking first.
    expect(button('Not now')).toBeTruthy();
    expect(screen.queryByText('Every link you shared has been withdrawn.')).toBeNull();
    // Changes the script of the section already on screen, so its next call succeeds without a new
    // render.
    t.script['DELETE /api/app/family/shares'] = null;
    await act(async () => fireEvent.press(button('Withdraw them all')));
    // The failed request and the successful one.
    expect(t.sent('DELETE /api/app/family/shares')).toHaveLength(2);
    expect(screen.queryByText('No connection. Please try again in a moment.')).toBeNull();
    expect(screen.getByText('Every link you shared has been withdrawn.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });

  it('is not offered to a member', () => {
    // The role affects only the links line; the letter and the reminder are there for members too.
    setup({ you: { email: 'ben@example.com', role: 'member' } });
    expect(screen.queryByText('Shared links')).toBeNull();
    expect(screen.getByText('Sunday letter')).toBeTruthy();
    expect(screen.getByText('Sunday reminder')).toBeTruthy();
  });
});
