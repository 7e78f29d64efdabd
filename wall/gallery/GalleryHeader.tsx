import { StyleSheet, View } from 'react-native';

import { BrandLockup, Display, Sans } from '@/look';
import { useWords } from '@/words';

import { HeaderNotices, IssueMarksPlace } from './HeaderNotices';
import { RefreshLink } from './refreshLink.device';
import { TopLinks } from './TopLinks';
import type { HeaderData } from './worksPage';

type Props = {
  top: number;
  left: number;
  right: number;
  narrow: boolean;
  header: HeaderData;
  /** shown in small type when the wall has works and the latest load failed */
  error: string | null;
  /** the bottom edge of the big title, in the list's coordinates */
  onTitleEdge(edge: number): void;
  refreshing: boolean;
  onRefresh(): void;
};

/** Above the wall: the brand and links, the notices and the title "Our gallery". */
export function GalleryHeader({
  top,
  left,
  right,
  narrow,
  header,
  error,
  onTitleEdge,
  refreshing,
  onRefresh,
}: Props) {
  const { site } = useWords();
  return (
    <View
      style={{ paddingTop: top + 18, paddingLeft: left, paddingRight: right, paddingBottom: 32 }}
    >
      {/* The title's bottom edge is that of the block ending with it: the block's size changes
          when the issue marks come, where the title itself only moves, and a move alone is not
          reported everywhere. */}
      <View
        onLayout={(e) => onTitleEdge(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        testID="gallery-title-block"
      >
        <View style={styles.topBar}>
          <BrandLockup label={site.nav.home} />
          <TopLinks />
        </View>
        <IssueMarksPlace week={header.week} />
        <View style={[styles.titleRow, header.week ? styles.titleUnderMarks : styles.title]}>
          <Display size={narrow ? 40 : 54} style={styles.titleText}>
            {site.gallery.family}
          </Display>
          <RefreshLink refreshing={refreshing} onRefresh={onRefresh} />
        </View>
      </View>
      <HeaderNotices header={header} />
      {error ? (
        <Sans tone="faint" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Sans>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  title: { marginTop: 36 },
  titleUnderMarks: { marginTop: 14 },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 16,
  },
  titleText: { flexShrink: 1 },
  error: { fontSize: 13, marginTop: 12 },
});
