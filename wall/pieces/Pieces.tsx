/*
 * Renders one scrolling page of paper sheets, seals and art plates, with a single bundled drawing
 * in place of loaded works. The drawing's address goes two ways: through `pictureOf` to the paper
 * sheets, and through `sampleWork` into a made-up record for each plate view. Sheet and plate
 * widths all derive from one tile width taken from the window. The scroll view writes its offset
 * to a shared value that the milestone seal receives.
 */
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Display, Label } from '@/look';
import { useWords } from '@/words';

import { ArtPlate } from '../ArtPlate';
import { Steady } from '../Steady';
import type { LightPhase } from '@/look/paper/light';
import { MilestoneSeal } from '@/look/paper/MilestoneSeal';
import { PaperSheet } from '@/look/paper/PaperSheet';
import { pictureOf } from '../picture';
import { Seal } from '@/look/paper/Seal';
import { SEAL_KINDS } from '@/look/paper/seals';
import { SignatureSeal } from '@/look/paper/SignatureSeal';
import { sheetLayout } from '@/look/paper/sheet';
import { VIEWS, type PlateView } from '../views';
import { WallLight } from '@/look/paper/WallLight';
import { WallTime } from '../WallTime';
import type { WorkDetail } from '../work';

// The sample drawing shipped with the app, 1600 × 1280.
const SAMPLE: number = require('@/assets/sample/dont-get-wet.jpg');
/**
 * The ratio, 1600 / 1280 = 1.25, is written out again in the `sheetLayout` call below, so another
 * sample image means changing both.
 */
const SAMPLE_SIZE = { width: 1600, height: 1280 };
const PHASES: LightPhase[] = ['morning', 'afternoon', 'evening', 'night'];

/** The sample as a work that offers only `view`, so the plate leads with it. */
function sampleWork(view: PlateView, address: string): WorkDetail {
  // Every field that names an image uses the same address, so the plates differ by which fields
  // are filled and not by their picture.
  const picture = { url: address, ...SAMPLE_SIZE };
  // For `original` the mount is null and the drawing remains. The other views keep the mount, and
  // `living` or `theater` fills its own field besides.
  const kept = view !== 'original';
  return {
    id: `pieces-${view}`,
    no: 7,
    day: '2024-05-04',
    caption: 'Don’t get wet',
    child: { name: 'Ada', birthDate: null },
    image: { url: address, thumb: address, ...SAMPLE_SIZE, mounted: true },
    living: view === 'living' ? address : null,
    voiceUrl: null,
    pending: false,
    transcript: null,
    drawing: picture,
    mount: kept ? picture : null,
    voice: null,
    visit: view === 'theater' ? address : null,
    share: null,
    removable: false,
    issues: 0,
    older: null,
    newer: null,
  };
}

/**
 * The row wraps, so the width of the children decides how many stand side by side.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Label tone="faint">{title}</Label>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** Every piece of the wall on one page, for looking at them side by side while building. */
export function Pieces() {
  // Only the art plates use the app's words; the section titles are fixed text.
  const { site } = useWords();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A shared value rather than React state, so scrolling moves the seal's input without rendering
  // the whole page again.
  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  // The 1024 and the 32 mirror `maxWidth` and twice the `paddingHorizontal` in `styles.content`;
  // change them together or the tiles no longer fit the column.
  const page = Math.min(window.width, 1024) - 32;
  // The 16 is the row's gap. In a window 800 wide, `page` is 768 and a tile 376, and 376 + 16 +
  // 376 fills the row exactly. Rounding down matters: a tile even slightly too wide would wrap the
  // second one onto a new line. Below 700 a tile takes the full width.
  const tile = window.width >= 700 ? Math.floor((page - 16) / 2) : page;
  // A tile of 376 gives a sheet of 233, which leaves bare wall on both sides for the light to fall
  // on.
  const sheet = Math.round(tile * 0.62);
  // The bundler turns the required image into a number; `Asset` resolves that to the address that
  // the pictures and the work records need.
  const address = Asset.fromModule(SAMPLE).uri;
  const picture = pictureOf(address);
  // The light and the sheet share a box of this size, and the wall around them is 96 higher, which
  // leaves room for the caption at its foot.
  const layout = sheetLayout(sheet, 1.25, true);

  // The safe-area insets go into the content's padding and not around the scroll view, so the
  // paper background still reaches the screen's edges while the first and last pieces clear the
  // system bars.
  return (
    <Animated.ScrollView
      onScroll={onScroll}
      scrollEventThrottle={48}
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 48 },
      ]}
    >
      <Display size={32}>Pieces</Display>

      <Section title="Paper sheet in each light">
        {PHASES.map((phase) => (
          <View
            key={phase}
            style={[styles.wall, { width: tile, height: layout.height + 96 }]}
            testID={`light-${phase}`}
          >
            <WallTime phase={phase} />
            <View style={{ width: layout.width, height: layout.height }}>
              <WallLight width={layout.width} height={layout.height} phase={phase} />
              <PaperSheet seed={`pieces-${phase}`} width={sheet} label={phase}>
                <Steady
                  picture={picture}
                  settings={{ contentFit: 'cover' }}
                  style={StyleSheet.absoluteFill}
                />
              </PaperSheet>
            </View>
            <View style={styles.caption}>
              <Label tone={phase === 'night' ? 'faint' : 'ink'}>{phase}</Label>
            </View>
          </View>
        ))}
      </Section>

      <Section title="Signature seals">
        {SEAL_KINDS.map((kind) => (
          <View key={kind} style={styles.seal}>
            <SignatureSeal kind={kind} mark="A" size={72} />
            <Label tone="faint">{kind}</Label>
          </View>
        ))}
        {SEAL_KINDS.map((kind) => (
          <View key={`${kind} crest`} style={styles.seal}>
            <SignatureSeal kind={kind} size={72} crest />
            <Label tone="faint">{`${kind} crest`}</Label>
          </View>
        ))}
      </Section>

      <Section title="Milestone chip and the studio’s seal">
        <View style={styles.seal}>
          <MilestoneSeal id="pieces-milestone" label="No. 100" scroll={scroll} />
        </View>
        <View style={styles.seal}>
          <Seal size={64} />
        </View>
      </Section>

      <Section title="Art plate in each view">
        {VIEWS.map((view) => (
          <View key={view} style={[styles.plate, { width: tile }]} testID={`plate-${view}`}>
            <ArtPlate
              work={sampleWork(view, address)}
              width={Math.round(tile * 0.86)}
              title={`${view}`}
              labels={site.art.views}
              pendingLabel={site.gallery.mounting}
            />
            <Label tone="faint">{view}</Label>
          </View>
        ))}
      </Section>
    </Animated.ScrollView>
  );
}

/**
 * `wall` clips what it holds and anchors the absolutely placed `caption`. The `gap` of `row` and
 * the padding and `maxWidth` of `content` are counted into the tile width computed in `Pieces`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 16, alignSelf: 'center', width: '100%', maxWidth: 1024, gap: 32 },
  section: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  wall: {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', left: 12, bottom: 10 },
  seal: { alignItems: 'center', gap: 6, minWidth: 96, paddingVertical: 8 },
  plate: { alignItems: 'center', gap: 12, paddingVertical: 16 },
});
