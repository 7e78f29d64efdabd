// The owner's form that invites someone to the family by e-mail.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiError, explainMail, invite, type Call } from '@/core';
import { Field, Submit, useAction } from '@/look';
import { useWords } from '@/words';
import { looksLikeAddress, refusalKey } from './address';
import { Note } from './Note';

type Props = { call: Call; onSent: () => void };
/**
 * good picks the tone of the note: soft for a sent invitation, seal for a failure.
 */
type Message = { text: string; good: boolean };

export function Invite({ call, onSent }: Props) {
  const words = useWords();
  const { site, app } = words;
  const [address, setAddress] = useState('');
  const [sentNote, setSentNote] = useState(false);
  // A refusal with a text of its own says it; any other failure gets the usual line.
  const inviting = useAction((email: string) => invite(call, email), {
    describe: (failure) => {
      // A failure that is not an ApiError, or whose code has no text of its own, gives no key and
      // falls through to explainMail.
      const key = failure instanceof ApiError ? refusalKey(failure.code) : null;
      return key ? site.account[key] : explainMail(failure, words);
    },
  });
  const busy = inviting.busy;
  // An error wins over the note about a sent invitation, so the form shows one message at a time.
  const message: Message | null = inviting.error
    ? { text: inviting.error, good: false }
    : sentNote
      ? { text: site.account.inviteSent, good: true }
      : null;

  // Both messages speak of the address as it was last sent, so the first edit removes them.
  const change = (text: string) => {
    setAddress(text);
    setSentNote(false);
    inviting.setError(null);
  };

  const send = async () => {
    const email = address.trim();
    // The keyboard's send key comes here too, past the button's disabled state, so a blank address
    // or a second send during a request is stopped here.
    if (!email || busy) return;
    setSentNote(false);
    // An address of the wrong shape is answered on the phone, without a request, through the same
    // error that a failed request uses.
    if (!looksLikeAddress(email)) {
      inviting.setError(site.account.invalidEmail);
      return;
    }
    const outcome = await inviting.run(email);
    // After a failure the address stays in the field, ready to be corrected or sent again.
    if (!outcome.ok) return;
    setAddress('');
    setSentNote(true);
    onSent();
  };

  return (
    <View style={styles.form}>
      <Field
        label={app.family.inviteEmail}
        placeholder={site.account.invitePlaceholder}
        value={address}
        onChangeText={change}
        editable={!busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        returnKeyType="send"
        onSubmitEditing={send}
        trailing={
          <Submit
            label={site.account.invite}
            onPress={send}
            disabled={!address.trim()}
            busy={busy}
          />
        }
      />
      {message ? <Note text={message.text} tone={message.good ? 'soft' : 'seal'} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 28, rowGap: 12 },
});
