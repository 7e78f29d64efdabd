// The sign-in's first step: the address field, the error line (or the farewell of a closed
// account) and the button that mails a code.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Field, Words as WordsText } from '@/look';
import type { AppWords, SiteWords } from '@/words';

export type EmailFormProps = {
  site: SiteWords;
  app: AppWords;
  typed: string;
  busy: boolean;
  /** The error line, drawn by the screen. */
  errorLine: ReactNode;
  /** The account was closed in this process: the farewell shows until an error replaces it. */
  closed: boolean;
  onType: (text: string) => void;
  onSend: (address: string) => void;
};

export function EmailForm({
  site,
  app,
  typed,
  busy,
  errorLine,
  closed,
  onType,
  onSend,
}: EmailFormProps) {
  const trimmed = typed.trim();
  return (
    <>
      <Field
        label={site.account.email}
        placeholder={site.account.emailPlaceholder}
        value={typed}
        onChangeText={onType}
        onSubmitEditing={() => onSend(typed.trim())}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        editable={!busy}
      />
      {errorLine ??
        (closed ? (
          <WordsText tone="soft" style={styles.farewell}>
            {site.account.closed}
          </WordsText>
        ) : null)}
      <Button
        label={app.signin.send}
        onPress={() => onSend(trimmed)}
        disabled={busy || trimmed === ''}
      />
    </>
  );
}

const styles = StyleSheet.create({ farewell: { fontSize: 17, lineHeight: 26 } });
