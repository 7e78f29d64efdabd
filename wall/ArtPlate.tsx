/*
 * Shows a work's large picture in one view and lets the reader change it with a row of tabs.
 * Picking a tab keeps the old view underneath while the new one fades in above it, and the old one
 * is taken away when the fade ends. Only the choice, the leaving view and the fade value are held
 * here; sizes, offered views and addresses are worked out from the work on each render. With a
 * flight, the sheet is wrapped so that it can travel, and what stands below it fades in around it.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, Label, touch, useTargetBox } from '@/look';

import { Arriving } from './Arriving';
import { Breathing } from './Breathing';
import { Carried } from './Carried';
import { QUIET } from './flight';
import { pictureOf } from './picture';
import { Steady } from './Steady';
import type { Flight } from './useFlight';
import {
  leadView,
  offeredViews,
  plateGeometry,
  shownView,
  viewAddress,
  type PlateGeometry,
  type PlateView,
  type ViewChoice,
  type ViewLabels,
} from './views';
import type { WorkDetail } from './work';

/**
 * The height is not a prop: plateGeometry derives the sheet's size from the work and this width.
 */
export type ArtPlateProps = {
  work: WorkDetail;
  width: number;
  /** the sheet's accessible label */
  title: string;
  /** `site/art/views` */
  labels: ViewLabels;
  /** "Being mounted" */
  pendingLabel: string;
  /**
   * Without a flight the sheet stands in a plain view and the row below has no arrival style.
   */
  flight?: Flight | null;
};

const SHEET_SHADOW = '0 1px 2px rgba(42, 36, 32, 0.07), 0 18px 40px -16px rgba(42, 36, 32, 0.22)';
const PRINT_SHADOW = '0 24px 50px -24px rgba(42, 36, 32, 0.5)';
/**
 * Also the time for which both layers stay mounted after a change of view.
 */
const CHANGE_MS = 900;

/** The large picture of one work on its page, in one of its views, with the row of views. */
export function ArtPlate({ work, width, title, labels, pendingLabel, flight }: ArtPlateProps) {
  // Null until the reader picks a tab. The pick is stored with the view that led at that moment,
  // and shownView weighs both against the work as it is now.
  const [choice, setChoice] = useState<ViewChoice | null>(null);
  // Set only while a change is fading; it names the layer kept underneath so that the sheet does
  // not go blank.
  const [leaving, setLeaving] = useState<PlateView | null>(null);
  // Starts at 1 so that the first picture is not faded in here.
  const fade = useSharedValue(1);
  const geometry = plateGeometry(work, width);
  const offered = offeredViews(work);
  const lead = leadView(work);
  const shown = shownView(work, choice);
  const fadeLook = useAnimatedStyle(() => ({ opacity: fade.value }));

  const settle = useCallback(() => setLeaving(null), []);
  const choose = (view: PlateView) => {
    // Tapping the selected tab must do nothing, or the picture would drop to transparent and fade
    // in again.
    if (view === shown) return;
    touch.pick();
    // Here `shown` still holds the view from this render, so it is the old one even though the
    // choice changes on the next line.
    setLeaving(shown);
    setChoice({ view, lead });
    // The value has to return to 0 first; from 1 the timing below would have nothing to animate.
    fade.set(0);
    fade.set(
      withTiming(1, { duration: CHANGE_MS, easing: QUIET }, (finished) => {
        'worklet';
        // A second pick during a fade cancels the first, whose callback then gets finished as
        // false. Without this check it would remove the layer that the newer fade still needs. The
        // callback runs on the UI thread, so the state change is handed to the React Native
        // thread.
        if (finished) scheduleOnRN(settle);
      }),
    );
  };

  // A pending work that already has a mount keeps its tabs; only one without a mount shows the
  // waiting label in their place.
  const mounting = work.pending && !work.mount;
  // Both layers get the same callback, so whichever picture is displayed first can report to the
  // flight.
  const pictured = flight?.pictured;
  return (
    <View style={styles.plate}>
      <Carried flight={flight}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={title}
          testID="art-sheet"
          style={[styles.sheet, { width: geometry.width, height: geometry.height }]}
        >
          {leaving && leaving !== shown && (
            <ViewLayer
              key={`leaving ${leaving}`}
              work={work}
              view={leaving}
              geometry={geometry}
              onDisplay={pictured}
            />
          )}
          <Animated.View style={[StyleSheet.absoluteFill, fadeLook]}>
            <ViewLayer
              key={shown}
              work={work}
              view={shown}
              geometry={geometry}
              onDisplay={pictured}
            />
          </Animated.View>
        </View>
      </Carried>
      <Arriving flight={flight}>
        {mounting ? (
          <View
            style={styles.pending}
            accessibilityLiveRegion="polite"
            accessible
            accessibilityLabel={pendingLabel}
          >
            <Breathing />
            <Label>{pendingLabel}</Label>
          </View>
        ) : offered.length > 1 ? (
          <View role="tablist" style={[styles.row, { columnGap: width < 360 ? 18 : 28 }]}>
            {offered.map((view) => {
              const on = view === shown;
              return (
                <ViewTab
                  key={view}
                  view={view}
                  label={labels[view]}
                  on={on}
                  onPress={() => choose(view)}
                />
              );
            })}
          </View>
        ) : null}
      </Arriving>
    </View>
  );
}

/**
 * One choice of several views: read as a tab, and the one shown as selected, alike on the phone
 * and in the browser. Its box is a finger's size; the label and its underline stand as drawn.
 */
function ViewTab({
  view,
  label,
  on,
  onPress,
}: {
  view: PlateView;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  // The inner view reports its layout to the hook, which supplies the style of the pressable
  // around it, so the touch area can grow without moving the underline.
  const { box, onTextLayout } = useTargetBox(20);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={{ left: 10, right: 10 }}
      role="tab"
      aria-label={label}
      aria-selected={on}
      testID={`view-${view}`}
      style={box}
    >
      <View style={[styles.choice, on && styles.chosen]} onLayout={onTextLayout}>
        <Label tone={on ? 'ink' : 'faint'}>{label}</Label>
      </View>
    </Pressable>
  );
}

type LayerProps = {
  work: WorkDetail;
  view: PlateView;
  geometry: PlateGeometry;
  onDisplay?: () => void;
};

/** One view of the work, filling the sheet. */
function ViewLayer({ work, view, geometry, onDisplay }: LayerProps) {
  const address = viewAddress(work, view);
  // A view without an address draws nothing, so onDisplay is not called for it either.
  if (!address) return null;
  const picture = pictureOf(address);
  // The drawing as a slightly tilted print lying on the table colour. The print has its own size
  // from the geometry, and the picture covers it to the edges.
  if (view === 'original') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.table]} testID="layer-original">
        <View
          style={[styles.print, { width: geometry.print.width, height: geometry.print.height }]}
        >
          <Steady
            picture={picture}
            onDisplay={onDisplay}
            settings={{ contentFit: 'cover' }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
    );
  }
  // Contain shows the whole picture uncropped, and the table colour fills whatever space is left
  // beside it.
  if (view === 'theater') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.table]} testID="layer-theater">
        <Steady
          picture={picture}
          onDisplay={onDisplay}
          settings={{ contentFit: 'contain' }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  // Any other view covers the whole sheet. The wall's picture, when there is one, stands in while
  // this one loads, and autoplay starts a picture that moves.
  return (
    <Steady
      picture={picture}
      placeholder={work.image?.url ? pictureOf(work.image.url) : null}
      onDisplay={onDisplay}
      settings={{ contentFit: 'cover', autoplay: true }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The sheet clips its content, so the tilted print and its shadow cannot spill over the edge.
 */
const styles = StyleSheet.create({
  plate: { alignItems: 'center' },
  sheet: {
    backgroundColor: colors.mat,
    borderRadius: 1,
    overflow: 'hidden',
    boxShadow: SHEET_SHADOW,
  },
  table: { backgroundColor: colors.paperDeep, alignItems: 'center', justifyContent: 'center' },
  print: {
    backgroundColor: colors.mat,
    transform: [{ rotate: '-1.2deg' }],
    boxShadow: PRINT_SHADOW,
  },
  pending: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  row: {
    marginTop: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 12,
  },
  choice: { paddingBottom: 4 },
  chosen: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: colors.ink },
});
