// The owner's form that adds a child: a nickname and an optional birthday.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addChild, type Call, type ChildEntry } from '@/core';
import { Field, PickField, Submit, TextLink, useAction } from '@/look';
import { useWords } from '@/words';
import { dayOf, fourYearsBack, showBirthday } from './birthday';
import { datePicker } from './datePicker.device';
import { Note } from './Note';

type Props = { call: Call; onAdded: (child: ChildEntry) => void };

/**
 * The nickname and birthday are held here until a request succeeds; submit then hands the new
 * entry to onAdded and empties both fields. A failed request leaves them as they were and shows
 * its text below the form.
 */
export function AddChild({ call, onAdded }: Props) {
  const { site, app, intl } = useWords();
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  // A reply without the new child's entry is a failure: nothing is added to the list.
  const adding = useAction((body: { name: string; birthDate: string | null }) =>
    addChild(call, body),
  );
  // A ref, because it changes at once: a second press that comes before the next render already
  // finds it true, which the open state could not promise.
  const picking = useRef(false);
  // The date dialog is showing: the field says it is expanded.
  const [open, setOpen] = useState(false);
  const dateField = useRef<View>(null);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    setOpen(true);
    try {
      const today = new Date();
      // The dialog starts on the chosen birthday, or four years back when there is none. One value
      // of today serves both the start and the latest date.
      const date = await datePicker.pickDate({
        value: birthday ?? fourYearsBack(today),
        maximumDate: today,
        anchor: dateField.current,
        label: site.account.birthday,
      });
      // No date back leaves an earlier birthday in place; clearing it is the job of the link
      // beside the field.
      if (date) setBirthday(date);
    } catch {
      // A dialog that cannot open changes nothing.
    } finally {
      // Runs after a failure as well. Otherwise picking would stay true and the field would ignore
      // later presses.
      picking.current = false;
      setOpen(false);
    }
  };

  const submit = async () => {
    // The keyboard's done key calls this too, whatever the state of the button, so a blank name
    // has to be stopped here: three spaces trim to nothing and no request is made.
    const trimmed = name.trim();
    if (!trimmed) return;
    const outcome = await adding.run({
      name: trimmed,
      birthDate: birthday ? dayOf(birthday) : null,
    });
    if (!outcome.ok) return;
    onAdded(outcome.value);
    setName('');
    setBirthday(null);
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
            busy={adding.busy}
          />
        }
      />
      {adding.error ? <Note text={adding.error} tone="seal" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 28, rowGap: 24 },
});
