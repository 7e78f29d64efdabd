// The consent of the third capture step: how the drawing and the recording are handled, the one
// required agreement, up to two optional choices, and the service's promises.
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon, colors, Sans } from '@/look';
import type { CaptureWords } from '@/words';

import { toggled, type Consent } from './consent';
import { ConsentBox } from './ConsentBox';

export type ConsentFormProps = {
  words: CaptureWords['consent'];
  value: Consent;
  /**
   * Receives the whole set of answers, not just the changed field.
   */
  onChange: (next: Consent) => void;
  /**
   * Decides whether the question is drawn. The matching field of `value` is left untouched when it
   * is hidden, so the caller must see that a hidden question does not carry an old true.
   */
  askCrossBorder: boolean;
  askKeepVoice: boolean;
};

/**
 * The answers belong to the parent and come in through `value`; the one thing kept here is whether
 * the notice is open.
 */
export function ConsentForm({
  words,
  value,
  onChange,
  askCrossBorder,
  askKeepVoice,
}: ConsentFormProps) {
  // Starts open so the handling of the drawing and recording is readable without a tap. The parent
  // is not told when it closes.
  const [open, setOpen] = useState(true);
  // Calling `flip` with a field returns the press handler for that box. With NO_CONSENT,
  // flip('guardian') later reports { guardian: true, crossBorder: false, keepVoice: false }. It
  // works from the `value` of the current render, so the parent has to pass the new answers back
  // before another box is pressed, or the earlier change is lost.
  const flip = (field: keyof Consent) => () => onChange(toggled(value, field));

  return (
    <View style={styles.form}>
      <View style={styles.notice}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityLabel={words.notice.title}
          onPress={() => {
            // Must come before the state change, because it animates the next layout pass.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            // The updater form inverts the latest state, so two quick taps cancel out even if they
            // land before a render.
            setOpen((was) => !was);
          }}
          style={styles.head}
        >
          <Sans medium style={styles.title}>
            {words.notice.title}
          </Sans>
          <Sans
            testID="notice-plus"
            style={[styles.plus, { transform: [{ rotate: open ? '45deg' : '0deg' }] }]}
          >
            +
          </Sans>
        </Pressable>
        {open ? (
          <View style={styles.points}>
            {words.notice.points.map((point) => (
              <View key={point} style={styles.point}>
                <View style={styles.dot} />
                <Sans tone="soft" style={styles.pointText}>
                  {point}
                </Sans>
              </View>
            ))}
          </View>
        ) : null}
      </View>

      <View style={styles.boxes}>
        <ConsentBox
          ticked={value.guardian}
          onToggle={flip('guardian')}
          tag={words.tags.required}
          required
          label={words.guardian.label}
        />
        {askCrossBorder ? (
          <ConsentBox
            ticked={value.crossBorder}
            onToggle={flip('crossBorder')}
            tag={words.tags.optional}
            label={words.crossBorder.label}
            detail={words.crossBorder.detail}
          />
        ) : null}
        {askKeepVoice ? (
          <ConsentBox
            ticked={value.keepVoice}
            onToggle={flip('keepVoice')}
            tag={words.tags.optional}
            label={words.keepVoice.label}
            detail={words.keepVoice.detail}
          />
        ) : null}
      </View>

      <View style={styles.promises}>
        {words.promises.map((promise) => (
          <View key={promise} style={styles.point}>
            <CheckIcon size={14} color={colors.seal} />
            <Sans tone="soft" style={styles.pointText}>
              {promise}
            </Sans>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the notice's content to its rounded corners. `flex: 1` on the title
 * and point texts gives them the width left beside the icon, so long wording wraps inside the row.
 * `point` is shared by the notice's points and the promises, so a change to it moves both lists.
 */
const styles = StyleSheet.create({
  form: { gap: 18 },
  notice: { borderWidth: 1, borderColor: colors.hair, borderRadius: 12, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 15 },
  plus: { fontSize: 22, lineHeight: 24, color: colors.inkSoft },
  points: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  point: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 8, backgroundColor: colors.inkFaint },
  pointText: { flex: 1, fontSize: 14, lineHeight: 21 },
  boxes: { gap: 10 },
  promises: { gap: 8 },
});
