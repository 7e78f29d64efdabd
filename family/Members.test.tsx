/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type FamilyRecord } from '@/core';
import { touch } from '@/look';
import { familyRecord, HELD, scriptedCall } from './fakes';
import { Members } from './Members';

// Renders the members section against fakes and drives it the way a user would: press, scripted
// call, changed record, new drawing. Setup stands in for the parent. It holds the family record,
// hands it down as a prop and draws again when the component asks for an update. Scripts are keyed
// by method and path: null lets the call succeed, an ApiError makes it fail, and HELD leaves it
// pending until the test settles it. The fakes are required inside the mock factories because Jest
// lifts these calls above the imports, where an imported name would not be ready.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/words', () => require('./fakes').modules.words());
jest.mock('@/core', () => require('./fakes').modules.core());

/**
 * The first argument overrides fields of the family record, the second scripts the calls.
 * Everything a test may want to look at afterwards comes back in one object, together with the
 * helpers of the scripted call.
 */
function setup(over: Record<string, unknown> = {}, script: Record<string, unknown> = {}) {
  let family = familyRecord(over) as FamilyRecord;
  const calls = scriptedCall(script);
  const reload = jest.fn();
  // Applies the change to the latest record and draws again with the result, so a test can check
  // the lines and seats that follow a change. It names the view before that is assigned, which
  // works because it is only called after the first render has returned.
  const update = jest.fn((change: (f: FamilyRecord) => FamilyRecord) => {
    family = change(family);
    view.rerender(<Members family={family} call={calls.call} update={update} reload={reload} />);
  });
  const view = render(
    <Members family={family} call={calls.call} update={update} reload={reload} />,
  );
  return { ...calls, reload, update, current: () => family };
}

/**
 * The query throws unless exactly one button has the name, so each use also checks that there is
 * just one. Tests with several buttons of one name use getAllByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

// The haptic mocks belong to a module all tests share. Without clearing, a touch recorded in one
// test would satisfy toHaveBeenCalled in the next.
beforeEach(() => jest.clearAllMocks());

describe('members for the owner and for a member', () => {
  it('shows the owner roles, invitations, seats and the invite form', () => {
    setup();
    // Two members and one open invitation make the three seats taken.
    expect(screen.getByText('Family 3 / 6')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('cleo@example.com')).toBeTruthy();
    expect(screen.getByText('Invited')).toBeTruthy();
    // Only the member line can be removed; the owner's own line never.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    expect(screen.getByLabelText('Their email address')).toBeTruthy();
  });

  it('shows a member only the lines and the seats', () => {
    // Only the viewer's own role changes here. The record still carries the invitation, so its
    // absence on screen comes from the component and not from the data.
    setup({ you: { email: 'ben@example.com', role: 'member' } });
    expect(screen.getByText('Family 3 / 6')).toBeTruthy();
    expect(screen.queryByText('cleo@example.com')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByLabelText('Their email address')).toBeNull();
    expect(screen.queryByText('Comes with Plus')).toBeNull();
    expect(screen.queryByText('The family is full — six members already.')).toBeNull();
  });

  // The last row has 7 of 6 seats taken: a family over its limit must count as full too, so a test
  // for equality alone would not do.
  it.each([
    ['free', { plan: 'free' }, 'Comes with Plus'],
    ['full', { seats: { taken: 6, max: 6 } }, 'The family is full — six members already.'],
    ['over full', { seats: { taken: 7, max: 6 } }, 'The family is full — six members already.'],
  ])('an owner of a %s family sees a note instead of the form', (_, over, note) => {
    setup(over);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByLabelText('Their email address')).toBeNull();
  });
});

describe('removing and revoking', () => {
  it('asks inline before removing, and "Not now" closes the question', () => {
    setup();
    fireEvent.press(button('Remove'));
    // Opening the question gives the careful haptic; nothing has been sent at this point.
    expect(touch.careful).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
    // The question takes the place of the role label on the line, so the label's absence shows
    // that the line has switched.
    expect(screen.queryByText('Member')).toBeNull();
    fireEvent.press(button('Not now'));
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(screen.getByText('Member')).toBeTruthy();
  });

  it('removes a confirmed member and lowers the seats', async () => {
    const t = setup({}, { 'DELETE /api/app/family/members/u2': null });
    // The first press only opens the question. The line's own button then gives way to the
    // confirming one of the same name, and the second press sends the request.
    fireEvent.press(button('Remove'));
    await act(async () => fireEvent.press(button('Remove')));
    expect(t.sent('DELETE /api/app/family/members/u2')).toHaveLength(1);
    expect(screen.queryByText('ben@example.com')).toBeNull();
    // The same change that drops the line also lowers the count, from 3 to 2.
    expect(screen.getByText('Family 2 / 6')).toBeTruthy();
    expect(touch.done).toHaveBeenCalled();
  });

  it('revokes at once, disables the other controls meanwhile, and brings back the form', async () => {
    // All 6 seats are taken, so the note stands where the form would be. Holding the call open
    // lets the test look at the buttons while the request runs.
    const t = setup(
      {
        seats: { taken: 6, max: 6 },
        invitations: [
          { id: 'i1', email: 'cleo@example.com' },
          { id: 'i2', email: 'dora@example.com' },
        ],
      },
      { 'DELETE /api/app/family/invitations/i1': HELD },
    );
    expect(screen.queryByLabelText('Their email address')).toBeNull();
    // Unlike removing a member, revoking asks no question, so this one press starts the request.
    fireEvent.press(screen.getAllByRole('button', { name: 'Revoke' })[0]);
    // The buttons are looked up again to read their state after the press: the entry being revoked
    // is busy, while every other control is disabled until the answer is in.
    const [first, second] = screen.getAllByRole('button', { name: 'Revoke' });
    expect(first.props.accessibilityState).toMatchObject({ busy: true });
    expect(second.props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Remove').props.accessibilityState).toMatchObject({ disabled: true });
    // Settling inside an awaited act lets the code after the request finish before the checks. The
    // seats then go from 6 to 5, which brings the form back.
    await act(async () => t.settle('DELETE /api/app/family/invitations/i1').resolve(null));
    expect(screen.queryByText('cleo@example.com')).toBeNull();
    expect(screen.getByText('Family 5 / 6')).toBeTruthy();
    expect(screen.getByLabelText('Their email address')).toBeTruthy();
  });

  it('reloads instead of showing an error when the entry is gone (404)', async () => {
    // Status 404 means that somebody else's change came first. The entry is still on screen
    // afterwards because reload is a bare mock here and brings no new record.
    const t = setup({}, { 'DELETE /api/app/family/invitations/i1': new ApiError(404, 'gone') });
    await act(async () => fireEvent.press(button('Revoke')));
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect(t.update).not.toHaveBeenCalled();
    expect(screen.getByText('cleo@example.com')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('shows other failures and keeps the entry', async () => {
    // Status 0 gets the text for a missing connection. Any failure other than a 404 leaves the
    // record as it was.
    const t = setup({}, { 'DELETE /api/app/family/invitations/i1': new ApiError(0, 'offline') });
    await act(async () => fireEvent.press(button('Revoke')));
    expect(t.reload).not.toHaveBeenCalled();
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    expect(screen.getByText('cleo@example.com')).toBeTruthy();
    expect(touch.failed).toHaveBeenCalled();
  });
});

describe('inviting', () => {
  // Finds the field anew each time and throws when the form is not shown.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Their email address'), text);

  // One address lacks the at sign, one lacks a dot after it, and one has a space inside.
  it.each(['ana.example.com', 'ana@example', 'a b@example.com'])(
    'refuses %s on the phone without a request',
    async (address) => {
      const t = setup();
      type(address);
      await act(async () => fireEvent.press(button('Invite')));
      expect(screen.getByText('That address doesn’t look right.')).toBeTruthy();
      expect(t.call).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed address, reports it, empties the field and reloads', async () => {
    const t = setup({}, { 'POST /api/app/family/invitations': null });
    // The spaces around the address must not reach the request body, nor make the address count as
    // wrong.
    type('  dora@example.com ');
    await act(async () => fireEvent.press(button('Invite')));
    expect(t.call).toHaveBeenCalledWith('/api/app/family/invitations', {
      method: 'POST',
      body: { email: 'dora@example.com' },
    });
    expect(screen.getByText('Invitation sent')).toBeTruthy();
    expect(screen.getByLabelText('Their email address').props.value).toBe('');
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  // The refusal's code picks the text, and two codes may share one: "self" and "member" both say
  // that the person is already in the family. The address stays in the field so that it can be
  // corrected or sent again.
  it.each([
    ['email', 'That address doesn’t look right.'],
    ['self', 'Already in the family.'],
    ['member', 'Already in the family.'],
    ['full', 'The family is full — six members already.'],
    ['plus', 'Comes with Plus'],
    ['server', 'Something went wrong. Please try again.'],
  ])('gives the refusal "%s" its text and keeps the address', async (code, text) => {
    const t = setup({}, { 'POST /api/app/family/invitations': new ApiError(400, code) });
    type('dora@example.com');
    await act(async () => fireEvent.press(button('Invite')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Their email address').props.value).toBe('dora@example.com');
    expect(t.reload).not.toHaveBeenCalled();
    expect(touch.failed).toHaveBeenCalled();
  });

  it('says on a 429 that invitations went to that address already', async () => {
    setup({}, { 'POST /api/app/family/invitations': new ApiError(429, 'slow-down') });
    type('dora@example.com');
    await act(async () => fireEvent.press(button('Invite')));
    expect(screen.getByText('We’ve sent a few already. Try again in a few minutes.')).toBeTruthy();
  });

  it('sends once while a request runs, and typing clears the message', async () => {
    const t = setup({}, { 'POST /api/app/family/invitations': HELD });
    type('dora@example.com');
    // Submitting twice from the keyboard while the first request is held must lead to one call
    // only.
    fireEvent(screen.getByLabelText('Their email address'), 'submitEditing');
    fireEvent(screen.getByLabelText('Their email address'), 'submitEditing');
    expect(t.call).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Their email address').props.editable).toBe(false);
    await act(async () =>
      t.settle('POST /api/app/family/invitations').reject(new ApiError(400, 'self')),
    );
    expect(screen.getByText('Already in the family.')).toBeTruthy();
    // Changing the text is enough to clear the old refusal; no new request is needed.
    type('dora@example.org');
    expect(screen.queryByText('Already in the family.')).toBeNull();
  });
});
