// The owner's form that adds a child: a nickname and an optional birthday.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addChild, explain, type Call, type ChildEntry } from '@/core';
import { Field, PickField, Submit, TextLink, touch } from '@/look';
import { useWords } from '@/words';
import { dayOf, fourYearsBack, showBirthday } from './birthday';
import { datePicker } from './datePicker.device';
import { Note } from './Note';

type Props = { call: Call; onAdded: (child: ChildEntry) => void };

/**
 * Keeps the form's own state and hands only a confirmed child to `onAdded`. The two refs beside
 * the state stop a second dialog or a second request from starting.
 */
export function AddChild({ call, onAdded }: Props) {
  const words = useWords();
  const { site, app, intl } = words;
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while `busy` is seen only after the next render, so two submits in one
  // render would both pass a check on the state. The keyboard's done key also calls `submit`
  // directly, without the button's disabled check.
  const running = useRef(false);
  const picking = useRef(false);
  // The date dialog is showing: the field says it is expanded.
  const [open, setOpen] = useState(false);
  // Given to the picker as its anchor, the view the dialog belongs to.
  const dateField = useRef<View>(null);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    setOpen(true);
    try {
      const today = new Date();
      // Opens at the chosen birthday, or about four years ago for a first choice, and allows no
      // day after today.
      const date = await datePicker.pickDate({
        value: birthday ?? fourYearsBack(today),
        maximumDate: today,
        anchor: dateField.current,
        label: site.account.birthday,
      });
      // Null means the dialog was dismissed, so an earlier birthday stays.
      if (date) setBirthday(date);
    } catch {
      // A dialog that cannot open changes nothing.
    } finally {
      picking.current = false;
      setOpen(false);
    }
  };

  const submit = async () => {
    // Three spaces trim to an empty string and stop here, before any request.
    const trimmed = name.trim();
    if (!trimmed || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // A reply without the new child's entry is a failure: nothing is added to the list.
      const child = await addChild(call, { name: trimmed, birthDate: birthday ? dayOf(birthday) : null });
      // The fields are cleared only once the reply has been accepted. When `addChild` throws,
      // control jumps past these lines and the typed name and birthday stay for another try.
      onAdded(child);
      setName('');
      setBirthday(null);
      touch.done();
    } catch (failure) {
      setError(explain(failure, words));
      touch.failed();
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block the form
      // for good.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <Field
        label={site.account.childName}
        hint={site.account.childNameNote}
        accessibilityHint={site.account.childNameNote}
        value={name}
        onChangeText={setName}
        maxLength={40}
        autoCapitalize="words"
        autoComplete="off"
        importantForAutofill="no"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <PickField
        fieldRef={dateField}
        label={`${site.account.birthday} · ${app.family.optional}`}
        value={birthday ? showBirthday(intl, birthday) : undefined}
        placeholder={app.family.pickDate}
        onPress={pick}
        open={open}
        aside={
          birthday ? (
            <TextLink label={app.family.clearDate} onPress={() => setBirthday(null)} />
          ) : undefined
        }
        trailing={
          <Submit
            label={site.account.add}
            onPress={submit}
            disabled={!name.trim()}
            busy={busy}
          />
        }
      />
      {error ? <Note text={error} tone="seal" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 28, rowGap: 24 },
});
