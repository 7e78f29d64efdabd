import { StyleSheet, View } from 'react-native';

import { HeaderLine, IssueMarks, QueueLine, ReminderAsk, UpdateOffer } from '../notices';
import type { HeaderData } from './worksPage';

/** Between the top bar and the title: the marks of the coming Sunday issue. */
export function IssueMarksPlace({ week }: { week: HeaderData['week'] }) {
  if (!week) return null;
  return (
    <View style={styles.marks}>
      <IssueMarks week={week} />
    </View>
  );
}

/** Under the title: the line of news, the waiting captures, the reminder ask and the update offer. */
export function HeaderNotices({ header }: { header: HeaderData }) {
  return (
    <View style={styles.notices} testID="header-notices">
      <HeaderLine data={header} />
      <QueueLine />
      <ReminderAsk />
      <UpdateOffer />
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { marginTop: 28 },
  notices: { marginTop: 14, rowGap: 12 },
});
