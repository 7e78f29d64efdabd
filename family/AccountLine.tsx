// The user's address, cut in the middle when too long, and the sign-out control after it.
import { StyleSheet, View } from 'react-native';
import { Body } from '@/look';
import { useWords } from '@/words';
import { Quiet } from './Quiet';

type Props = { email: string; signingOut: boolean; onSignOut: () => void; end?: boolean };

/**
 * When end is set, the row's contents move to its far edge; otherwise the false in the style array
 * is ignored.
 */
export function AccountLine({ email, signingOut, onSignOut, end = false }: Props) {
  const { site } = useWords();
  return (
    <View style={[styles.line, end && styles.end]}>
      <Body numberOfLines={1} ellipsizeMode="middle" style={styles.email}>
        {email}
      </Body>
      <SignOut busy={signingOut} onPress={onSignOut} label={site.account.signOut} />
    </View>
  );
}

/**
 * Takes its label from the caller, so it can stand without the address line.
 */
export function SignOut({
  busy,
  onPress,
  label,
}: {
  busy: boolean;
  onPress: () => void;
  label: string;
}) {
  return <Quiet label={label} busy={busy} onPress={onPress} />;
}

/**
 * React Native doesn't shrink items by default; flexShrink lets a long address narrow and be cut,
 * leaving room for the sign-out control.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 18, marginTop: 8 },
  end: { justifyContent: 'flex-end' },
  email: { flexShrink: 1 },
});
