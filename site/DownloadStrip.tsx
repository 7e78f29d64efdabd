// The strip along the site page's bottom edge while an e-book downloads, or after one failed.
import { StyleSheet, View } from 'react-native';

import { colors, Sans, TextLink } from '@/look';
import { useWords } from '@/words';

import { megabytes } from './pages';
import type { EbookDownload } from './useEbookDownload';

type Props = {
  ebook: EbookDownload;
  ground: string;
  /** the page's text tone: paper at night, soft by day */
  tone: 'paper' | 'soft';
  margins: { left: number; right: number };
  bottom: number;
};

export function DownloadStrip({ ebook, ground, tone, margins, bottom }: Props) {
  const { app, intl } = useWords();
  const { progress, error } = ebook;
  if (progress === null && !error) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.strip,
        {
          backgroundColor: ground,
          paddingLeft: margins.left,
          paddingRight: margins.right,
          paddingBottom: bottom + 16,
        },
      ]}
    >
      {progress !== null ? (
        <>
          <Sans tone={tone} style={styles.text}>
            {`${app.family.downloading} · ${megabytes(progress, intl)} MB`}
          </Sans>
          <TextLink label={app.family.cancel} tone={tone} onPress={ebook.cancel} />
        </>
      ) : error ? (
        <>
          <Sans tone={tone} style={styles.text}>
            {error.text}
          </Sans>
          <TextLink
            label={app.retry}
            tone={tone}
            onPress={() => void ebook.download(error.address)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hair,
  },
  text: { flexShrink: 1, fontSize: 14 },
});
