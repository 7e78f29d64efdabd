// The sign-in's second step: where the code went, the six cells, the checking or error line, and
// the links to send another code or use another address.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body, Label, TextLink } from '@/look';
import { fill, type AppWords, type SiteWords } from '@/words';

import { CodeInput } from './CodeInput';

export type CodeFormProps = {
  site: SiteWords;
  app: AppWords;
  /** The address the code went to. */
  sent: string;
  code: string;
  busy: boolean;
  /** Seconds before another code may be asked for. */
  wait: number;
  width: number;
  /** The checking line while busy, else the error line; drawn by the screen. */
  status: ReactNode;
  onCode: (digits: string) => void;
  onResend: () => void;
  onOtherAddress: () => void;
};

export function CodeForm(p: CodeFormProps) {
  const { site, app } = p;
  return (
    <>
      <View style={styles.told}>
        <Label>{app.signin.sent}</Label>
        <Body>{fill(app.signin.code, { email: p.sent })}</Body>
      </View>
      <CodeInput
        value={p.code}
        onChange={p.onCode}
        label={app.signin.digits}
        editable={!p.busy}
        width={p.width}
      />
      {p.status}
      <View style={styles.links}>
        <TextLink
          label={p.wait > 0 ? fill(app.signin.wait, { n: p.wait }) : app.signin.resend}
          onPress={p.onResend}
          disabled={p.wait > 0 || p.busy}
        />
        <TextLink label={site.account.otherEmail} onPress={p.onOtherAddress} disabled={p.busy} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  told: { gap: 6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 12 },
});
