/*
 * Draws a bar pinned over the top of the wall whose opacity follows the shared scroll value, while
 * React state only decides whether its title has room. The caller owns the scroll position, the
 * insets and the touchable flag. Opacity and touchability are separate inputs, so the caller has
 * to keep them in step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BrandMark, colors, Display, MIN_TARGET, PaperGround } from '@/look';
import { useWords } from '@/words';

import type { LightPhase } from '@/look/paper/light';
import { WallTime } from '../WallTime';
import { BAR_HEIGHT, barOpacity, MIN_TITLE } from './barOpacity';
import { TopLinks } from './TopLinks';

type Props = {
  scroll: SharedValue<number>;
  titleEdge: number;
  /**
   * Added to the bar's height and also used as its top padding, so the paper reaches the window's
   * edge while the controls stay below the inset.
   */
  topInset: number;
  left: number;
  right: number;
  /**
   * When false, the bar stays mounted but lets touches through to what lies beneath, and Android's
   * screen reader skips it.
   */
  touchable: boolean;
  phase: LightPhase;
  onTop(): void;
};

/** The bar that takes the title's place once the big title has scrolled away. */
export function CompactBar({
  scroll,
  titleEdge,
  topInset,
  left,
  right,
  touchable,
  phase,
  onTop,
}: Props) {
  const { site } = useWords();
  // A title squeezed below MIN_TITLE is made transparent rather than removed. It keeps its place
  // in the row and goes on reporting its width, so it can return when there is room again.
  const [titleHidden, setTitleHidden] = useState(false);
  // The scroll value is read inside the animated style, so scrolling changes the opacity without
  // rendering the component again.
  const look = useAnimatedStyle(() => ({ opacity: barOpacity(scroll.value, titleEdge, topInset) }));
  return (
    <Animated.View
      pointerEvents={touchable ? 'auto' : 'none'}
      importantForAccessibility={touchable ? 'auto' : 'no-hide-descendants'}
      style={[styles.bar, { height: BAR_HEIGHT + topInset, paddingTop: topInset }, look]}
      testID="compact-bar"
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <PaperGround />
        <WallTime phase={phase} />
      </View>
      <View style={[styles.row, { paddingLeft: left, paddingRight: right }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={site.gallery.family}
          onPress={onTop}
          style={styles.home}
          hitSlop={8}
        >
          <BrandMark height={20} />
          <Display
            size={18}
            numberOfLines={1}
            accessibilityRole="none"
            onLayout={(e) => setTitleHidden(e.nativeEvent.layout.width < MIN_TITLE)}
            style={[styles.title, titleHidden && styles.hidden]}
          >
            {site.gallery.family}
          </Display>
        </Pressable>
        <TopLinks />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hair,
  },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  // The bar's full height is the home control's box; the mark and title stay centred in it.
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    flexShrink: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: MIN_TARGET,
  },
  title: { flexShrink: 1 },
  hidden: { opacity: 0 },
});
