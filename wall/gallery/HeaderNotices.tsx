import { View } from 'react-native';

import type { HeaderData } from './worksPage';

/*
 * The places of the gallery notices in the header. The notices themselves (issue marks, header
 * line, queue line, reminder ask, update offer) are drawn by the notices of the wall; until they
 * are in, these slots hold their places and draw nothing.
 */

/** Between the top bar and the title: the marks of the coming Sunday issue. */
export function IssueMarksSlot(_: { week: HeaderData['week'] }) {
  return null;
}

/** Under the title: the header line, the queue line, the reminder ask and the update offer. */
export function HeaderNoticesSlot(_: { header: HeaderData }) {
  return <View testID="header-notices" />;
}
