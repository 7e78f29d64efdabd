// The plan card: a small sheet of mat paper with the plan's name, its state and three quotas.
import { StyleSheet, View } from 'react-native';
import { colors, Display, Label, Words } from '@/look';
import type { PlanRecord } from '@/core';
import { SignatureSeal, StampIn } from '@/look/paper';
import { fill, formatDate, isCjk, useWords } from '@/words';
import { isTight, planStatus, QUOTAS, sheetHeight } from './planStatus';

/**
 * Draws a plan record as a sheet of the given width, without any state of its own. The width
 * chooses between a tight and a roomy layout, which sets the padding, the size of the numbers and
 * the gap between columns. The locale sets the status line's height and whether tight labels
 * shrink. The status text is worked out elsewhere from the record, with the words and the date
 * format handed in.
 */
type Props = { plan: PlanRecord; width: number };

export function PlanCard({ plan, width }: Props) {
  const { locale, site } = useWords();
  const tight = isTight(width);
  const cjk = isCjk(locale);
  const plus = plan.plan === 'plus';
  // The words, the filling and the date format are passed in because they depend on the locale
  // read here by a hook. An empty result leaves the line out altogether.
  const status = planStatus(plan, {
    account: site.account,
    fill,
    date: (day) => formatDate(locale, day),
  });
  const name = plus ? site.plans.plus.name : site.plans.free.name;
  // Thai gets the tallest lines, 28 for text of size 17, then Chinese, Japanese and Korean with
  // 26, then the rest with 24.
  const statusLine = locale === 'th' ? 28 : cjk ? 26 : 24;
  // The line height follows from this at 1.05 times: 42 for the tight card, 50.4 for the roomy
  // one.
  const number = tight ? 40 : 48;

  return (
    <View
      testID="plan-card"
      style={[
        styles.sheet,
        { width, minHeight: sheetHeight(width), padding: tight ? 24 : undefined },
        !tight && styles.roomy,
      ]}
    >
      <View pointerEvents="none" style={styles.frame} />
      <View style={styles.head}>
        <View style={styles.naming}>
          <Label tone="ink">{name}</Label>
          {status ? (
            <Words tone="soft" style={[styles.status, { lineHeight: statusLine }]}>
              {status}
            </Words>
          ) : null}
        </View>
        {plus ? (
          <StampIn tilt="-9deg">
            <SignatureSeal kind="wax-gold" crest size={58} />
          </StampIn>
        ) : null}
      </View>
      <View testID="quotas" style={[styles.quotas, { columnGap: tight ? 12 : 20 }]}>
        {QUOTAS.map((quota) => {
          // Each quota key looks up both its words and its count, so a new entry in QUOTAS needs
          // both.
          const label = site.account.quota[quota];
          const count = plan.left[quota];
          // The column is one accessible element with a joined label, such as "Mounts 12";
          // otherwise a screen reader would stop at the number and at its label separately.
          return (
            <View
              key={quota}
              style={styles.quota}
              accessible
              role="group"
              aria-label={`${label} ${count}`}
              testID={`quota-${quota}`}
            >
              <Display
                size={number}
                accessibilityRole="text"
                style={{ lineHeight: number * 1.05, fontVariant: ['tabular-nums'] }}
              >
                {String(count)}
              </Display>
              <Label
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.label, tight && !cjk ? styles.tightLabel : null]}
              >
                {label}
              </Label>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The sheet has only a minimum height, so long text can make it grow, while spare room goes
 * between the head and the quotas. The padding of the roomy style takes effect because the inline
 * padding is left undefined in that layout. The frame lies 14 inside the edge, out of the flow and
 * deaf to touches. Equal flex gives the quotas columns of the same width whatever their labels.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.mat,
    borderRadius: 2,
    justifyContent: 'space-between',
    rowGap: 24,
    boxShadow: '0 10px 18px rgba(42, 36, 32, 0.12)',
    elevation: 4,
  },
  roomy: { paddingHorizontal: 30, paddingVertical: 28 },
  frame: {
    position: 'absolute',
    top: 14,
    left: 14,
    right: 14,
    bottom: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(42, 36, 32, 0.1)',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 20 },
  naming: { flex: 1 },
  status: { fontSize: 17, marginTop: 10 },
  quotas: { flexDirection: 'row' },
  quota: { flex: 1 },
  label: { marginTop: 10 },
  tightLabel: { fontSize: 11, letterSpacing: 0.9 },
});
