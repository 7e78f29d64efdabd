// The Sunday section: the e-mailed letter, this phone's reminder, and withdrawing shared links.
import { useRef, useState } from 'react';
import {
  explain,
  isOwner,
  setLetters,
  withdrawShares,
  withLetters,
  type Call,
  type FamilyRecord,
} from '@/core';
import { touch } from '@/look';
import { useReminder } from '@/notices';
import { useWords } from '@/words';
import { Line } from './Line';
import { Note } from './Note';
import { Quiet } from './Quiet';
import type { UpdateFamily } from './familyChange';
import { Register } from './Register';
import { appSettings } from '@/core/appSettings.device';

type Props = { family: FamilyRecord; call: Call; update: UpdateFamily };

/**
 * Null stands for a reach that is not known yet, which is different from "unavailable", where the
 * phone cannot receive reminders.
 */
type Reach = 'on' | 'off' | 'blocked' | 'unavailable' | null;

type ReachTexts = { on: string; off: string; blocked: string; unavailable: string };

/** The reminder line's note for each reach; none while the reach is not yet known. */
export const reachNote = (reach: Reach, texts: ReachTexts): string | null =>
  reach === null ? null : (texts[reach] ?? null);

/**
 * The letter, the reminder and the links work independently but share one error text. Each action
 * clears it at its start, so it shows the latest failure, whichever of the three it came from. The
 * letters setting is read from the family prop and not copied into state, so it changes only when
 * the parent renders a new record.
 */
export function Sunday({ family, call, update }: Props) {
  const words = useWords();
  const { site, app, locale } = words;
  const { reach, turnOn, turnOff } = useReminder(call, site.account.reminder, locale);
  const [lettersBusy, setLettersBusy] = useState(false);
  const [reminderBusy, setReminderBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  const [withdrawn, setWithdrawn] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // These flags block a second press at once, before the busy state has been drawn. Each action
  // has its own, so a slow letters request does not hold up the reminder or the links.
  const busy = useRef({ letters: false, reminder: false, links: false });

  const fail = (failure: unknown) => {
    setError(explain(failure, words));
    touch.failed();
  };

  const toggle = async () => {
    if (busy.current.letters) return;
    busy.current.letters = true;
    setLettersBusy(true);
    setError(null);
    try {
      // Asks for the opposite of the present value but passes on what the service answered.
      // withLetters turns that answer into a change for the parent to apply to its record. If the
      // request fails, update is not called and the line keeps its old text.
      update(withLetters(await setLetters(call, !family.letters)));
      touch.pick();
    } catch (failure) {
      fail(failure);
    } finally {
      busy.current.letters = false;
      setLettersBusy(false);
    }
  };

  const flip = async () => {
    if (busy.current.reminder) return;
    busy.current.reminder = true;
    setReminderBusy(true);
    setError(null);
    try {
      // Anything but "on" leads to turnOn. In practice that is "off": the button is disabled while
      // reach is null, and the other two values do not render it.
      if (reach === 'on') await turnOff();
      else await turnOn();
      touch.pick();
    } catch (failure) {
      fail(failure);
    } finally {
      busy.current.reminder = false;
      setReminderBusy(false);
    }
  };

  // Takes away the note of an earlier withdrawal, so "withdrawn" does not stand beside a question
  // that is open again.
  const offer = () => {
    setWithdrawn(false);
    setAsking(true);
    touch.careful();
  };

  const takeBack = async () => {
    if (busy.current.links) return;
    busy.current.links = true;
    setWithdrawing(true);
    setError(null);
    try {
      await withdrawShares(call);
      // Only a success closes the question. After a failure both answers stay, and the owner can
      // try again straight away.
      setAsking(false);
      setWithdrawn(true);
      touch.done();
    } catch (failure) {
      fail(failure);
    } finally {
      // Released after success and failure alike; otherwise no later withdrawal could start until
      // the section is mounted again.
      busy.current.links = false;
      setWithdrawing(false);
    }
  };

  // When blocked, the button leads to the system settings instead of flip. When unavailable there
  // is nothing to press, and otherwise one button switches between on and off.
  const reminderAction =
    reach === 'blocked' ? (
      <Quiet
        label={app.capture.settings}
        onPress={() => {
          // A failure to open the settings is dropped on purpose: nothing is shown, and the
          // rejected promise does not go unhandled.
          appSettings.open().catch(() => {});
        }}
      />
    ) : reach === 'unavailable' ? null : (
      <Quiet
        label={reach === 'on' ? site.account.stopReminder : site.account.startReminder}
        busy={reminderBusy}
        disabled={reach === null}
        onPress={flip}
      />
    );

  return (
    <Register title={site.account.sunday}>
      <Line
        title={site.account.letters}
        note={family.letters ? site.account.lettersOn : site.account.lettersOff}
        actions={
          <Quiet
            label={family.letters ? site.account.stopLetters : site.account.resumeLetters}
            busy={lettersBusy}
            onPress={toggle}
          />
        }
      />
      <Line
        title={site.account.reminder}
        note={reachNote(reach, {
          on: site.account.reminderOn,
          off: site.account.reminderOff,
          blocked: site.account.reminderBlocked,
          unavailable: app.reminder.unavailable,
        })}
        actions={reminderAction}
      />
      {isOwner(family) ? (
        <Line
          title={site.account.links}
          actions={
            asking ? (
              <>
                <Quiet
                  label={site.account.takeBack}
                  tone="seal"
                  busy={withdrawing}
                  onPress={takeBack}
                />
                <Quiet
                  label={site.account.closeNo}
                  disabled={withdrawing}
                  onPress={() => setAsking(false)}
                />
              </>
            ) : (
              <Quiet label={site.account.takeBack} onPress={offer} />
            )
          }
        />
      ) : null}
      {withdrawn ? <Note text={site.account.takenBack} tone="soft" spaced /> : null}
      {error ? <Note text={error} tone="seal" spaced /> : null}
    </Register>
  );
}
