// The owner's form that invites someone to the family by e-mail.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiError, explainMail, invite, type Call } from '@/core';
import { Field, Submit, touch } from '@/look';
import { useWords } from '@/words';
import { looksLikeAddress, refusalKey } from './address';
import { Note } from './Note';

type Props = { call: Call; onSent: () => void };
type Message = { text: string; good: boolean };

export function Invite({ call, onSent }: Props) {
  const words = useWords();
  const { site, app } = words;
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const running = useRef(false);

  const change = (text: string) => {
    setAddress(text);
    setMessage(null);
  };

  const send = async () => {
    const email = address.trim();
    if (!email || running.current) return;
    if (!looksLikeAddress(email)) {
      setMessage({ text: site.account.invalidEmail, good: false });
      return;
    }
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await invite(call, email);
      setAddress('');
      setMessage({ text: site.account.inviteSent, good: true });
      touch.done();
      onSent();
    } catch (failure) {
      const key = failure instanceof ApiError ? refusalKey(failure.code) : null;
      setMessage({ text: key ? site.account[key] : explainMail(failure, words), good: false });
      touch.failed();
    } finally {
      running.current = false;
      setBusy(false);
    }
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
