/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type FamilyRecord } from '@/core';
import { touch } from '@/look';
import { Children } from './Children';
import { datePicker } from './datePicker.device';
import { familyRecord, HELD, scriptedCall } from './fakes';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and
// requires the fakes itself.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/words', () => require('./fakes').modules.words());
jest.mock('@/core', () => require('./fakes').modules.core());
jest.mock('./datePicker.device', () => require('./fakes').modules.datePicker());

const pickDate = datePicker.pickDate as jest.Mock;

/**
 * Plays the part of the screen that owns the record: update applies a change to the current family
 * and renders Children again with the result, so an added child shows up in the list. The script
 * maps a method and path to its answer, and over changes fields of the family record.
 */
function setup(over: Record<string, unknown> = {}, script: Record<string, unknown> = {}) {
  let family = familyRecord(over) as FamilyRecord;
  const calls = scriptedCall(script);
  // The callback uses view, which is assigned further down. That works because update is called
  // after the first render has returned.
  const update = jest.fn((change: (f: FamilyRecord) => FamilyRecord) => {
    family = change(family);
    view.rerender(<Children family={family} call={calls.call} update={update} />);
  });
  const view = render(<Children family={family} call={calls.call} update={update} />);
  return { ...calls, update };
}

const add = () => screen.getByRole('button', { name: 'Add' });
const nickname = () => screen.getByLabelText('Nickname');

// Forgets the calls recorded by the test before, which reading pickDate's calls by index depends
// on.
beforeEach(() => jest.clearAllMocks());

describe('children', () => {
  it('lists children with their birthdays as UTC dates, and only an owner gets the form', () => {
    setup();
    expect(screen.getByText('Mila')).toBeTruthy();
    expect(screen.getByText('March 1, 2020')).toBeTruthy();
    expect(screen.getByText('Oskar')).toBeTruthy();
    expect(nickname()).toBeTruthy();
    screen.unmount();
    // The same page for a member: the birthdays stay, and the form gives way to a line about the
    // owner.
    setup({ you: { email: 'ben@example.com', role: 'member' } });
    expect(screen.getByText('March 1, 2020')).toBeTruthy();
    expect(screen.queryByLabelText('Nickname')).toBeNull();
    expect(screen.getByText('Only the family’s owner can add children.')).toBeTruthy();
  });

  it('cannot send a name of spaces', async () => {
    const t = setup();
    fireEvent.changeText(nickname(), '   ');
    expect(add().props.accessibilityState).toMatchObject({ disabled: true });
    // The keyboard key does not pass through the disabled button, so this reaches the form's own
    // check for a blank name.
    await act(async () => fireEvent(nickname(), 'submitEditing'));
    expect(t.call).not.toHaveBeenCalled();
  });

  it('sends the trimmed name without a birthday as null, and appends the reply', async () => {
    // The answer is built from the body that was sent, so the name that appears in the list is the
    // trimmed one.
    const t = setup(
      {},
      {
        'POST /api/app/family/children': (body: { name: string }) => ({
          id: 'c3',
          name: body.name,
          birthDate: null,
        }),
      },
    );
    fireEvent.changeText(nickname(), '  Ida ');
    await act(async () => fireEvent.press(add()));
    expect(t.call).toHaveBeenCalledWith('/api/app/family/children', {
      method: 'POST',
      body: { name: 'Ida', birthDate: null },
    });
    expect(screen.getByText('Ida')).toBeTruthy();
    expect(nickname().props.value).toBe('');
    expect(touch.done).toHaveBeenCalled();
  });

  // These replies arrive as successes but lack a usable entry. The family must stay unchanged, and
  // the typed name must stay in the field for another try.
  it.each([
    ['an empty object', {}],
    ['no JSON (read as null)', null],
    ['an entry without an id', { name: 'Ida', birthDate: null }],
  ])('a success whose reply is %s adds nobody and says it failed', async (_name, reply) => {
    const t = setup({}, { 'POST /api/app/family/children': reply });
    fireEvent.changeText(nickname(), 'Ida');
    await act(async () => fireEvent.press(add()));
    expect(t.update).not.toHaveBeenCalled();
    expect(screen.queryByText('Ida')).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(nickname().props.value).toBe('Ida');
    expect(touch.failed).toHaveBeenCalled();
    expect(touch.done).not.toHaveBeenCalled();
  });

  it('picks a birthday no later than today, shows it, sends its calendar day, and "Clear" drops it', async () => {
    const t = setup(
      {},
      { 'POST /api/app/family/children': { id: 'c3', name: 'Ida', birthDate: '2021-03-01' } },
    );
    // Months count from 0, so this is March 1, 2021 in local time.
    pickDate.mockResolvedValueOnce(new Date(2021, 2, 1));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Birthday · Optional' })),
    );
    // The dialog's first argument shows where it starts: with no birthday chosen and today in
    // 2025, the year would be 2021.
    const [{ value, maximumDate }] = pickDate.mock.calls[0];
    const today = new Date();
    expect(maximumDate.toDateString()).toBe(today.toDateString());
    expect(value.getFullYear()).toBe(today.getFullYear() - 4);
    expect(screen.getByText('March 1, 2021')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Choose a date')).toBeTruthy();

    pickDate.mockResolvedValueOnce(new Date(2021, 2, 1));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Birthday · Optional' })),
    );
    // The third dialog is left without a date. It must have opened on the birthday already chosen,
    // the 1st, and that birthday must still be there afterwards.
    pickDate.mockResolvedValueOnce(null);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Birthday · Optional' })),
    );
    expect(pickDate.mock.calls[2][0].value.getDate()).toBe(1);
    expect(screen.getByText('March 1, 2021')).toBeTruthy();

    fireEvent.changeText(nickname(), 'Ida');
    await act(async () => fireEvent.press(add()));
    // Picking a date makes no request, so the first call is the POST, and its second argument
    // holds the body.
    expect(t.call.mock.calls[0][1]).toMatchObject({
      body: { name: 'Ida', birthDate: '2021-03-01' },
    });
    // The list may now show the same date for Ida, so the emptied field is recognised by its
    // placeholder.
    expect(screen.getByText('Choose a date')).toBeTruthy();
  });

  it('sends once while a request runs, and keeps the form on failure', async () => {
    const t = setup({}, { 'POST /api/app/family/children': HELD });
    fireEvent.changeText(nickname(), 'Ida');
    // The button starts a request that is held open, then the keyboard key tries to send again.
    // The second try must make no call.
    fireEvent.press(add());
    fireEvent(nickname(), 'submitEditing');
    expect(t.call).toHaveBeenCalledTimes(1);
    await act(async () =>
      t.settle('POST /api/app/family/children').reject(new ApiError(429, 'server')),
    );
    expect(
      screen.getByText('Too many requests just now. Please try again in a minute.'),
    ).toBeTruthy();
    expect(nickname().props.value).toBe('Ida');
    expect(t.update).not.toHaveBeenCalled();
    expect(touch.failed).toHaveBeenCalled();
  });
});
