// "/family": the family's page of settings, in one column on phones and two on wider screens.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession, type Call } from '@/core';
import { Body, colors, Display, sides, TextLink, widthClass } from '@/look';
import { useWords } from '@/words';
import { AccountLine, SignOut } from './AccountLine';
import { Children } from './Children';
import { LanguageSheet } from './LanguageSheet';
import { Members } from './Members';
import { PlanCard } from './PlanCard';
import { Records } from './Records';
import { Sunday } from './Sunday';
import { TopBar } from './TopBar';
import { useFamilyPage, type Loaded } from './useFamilyPage';
import { useKeyboardRoom } from './useKeyboardRoom';

/**
 * The space between the two columns, and also the base side margin on wider screens.
 */
const GAP = 40;
/**
 * The widest the plan card gets, in either layout.
 */
const CARD_MAX = 512;
const NARROW_MAX = 640;
const PAGE_MAX = 560;

/** The widths the layout is built from, for a window width and its side margins. */
export function familyLayout(width: number, left: number, right: number) {
  const narrow = widthClass(width) === 'narrow';
  if (narrow) {
    // A window of 360 with margins of 28 leaves 304, and the card takes it all. At 599 the inner
    // width is 543 and the card stops at 512.
    const inner = Math.min(width, NARROW_MAX) - left - right;
    return { narrow, column: inner, card: Math.min(CARD_MAX, inner), titleSize: 40 };
  }
  // Half of what the margins and the gap leave: with margins of 40, a window of 1280 gives columns
  // of 580 and one of 600 gives 240.
  const column = (width - left - right - GAP) / 2;
  return {
    narrow,
    column,
    card: Math.min(CARD_MAX, column),
    titleSize: column < 440 ? 44 : 54,
  };
}

/**
 * Shows one of three bodies. Until a load succeeds it is a spinner, or the error with retry and
 * sign-out; after that it is the page, in one or two columns. The error is read just while nothing
 * is loaded, so a failed refresh does not take the page away. The language sheet sits outside the
 * body and stays mounted when the body changes.
 */
export function FamilyScreen() {
  const { site, app, chosen } = useWords();
  const { call, signOut } = useSession();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardRoom();
  const page = useFamilyPage(call);
  const [sheet, setSheet] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // True while the screen is mounted. leave reads it after its wait, when the screen may be gone.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as StrictMode does in development. The ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The busy mark covers the whole wait for signOut and comes off whether that succeeds or fails,
  // unless the screen has gone in the meantime.
  const leave = useCallback(async () => {
    setSigningOut(true);
    try {
      await signOut();
    } catch {
      // The session is gone on this phone whatever the service said.
    } finally {
      if (alive.current) setSigningOut(false);
    }
  }, [signOut]);

  // familyLayout needs the margins, so the width class is worked out here first. The last argument
  // of sides makes both margins equal on wider screens: insets of 48 and 0 give 88 and 88, while a
  // narrow screen with 20 and 0 gets 48 and 28.
  const narrowNow = widthClass(width) === 'narrow';
  const margins = sides(insets, narrowNow ? 28 : GAP, !narrowNow);
  const layout = familyLayout(width, margins.left, margins.right);
  const edges = {
    paddingLeft: margins.left,
    paddingRight: margins.right,
  };
  const top = insets.top + 18;
  // The keyboard's room is added at the end of the scrolling content, so the lowest fields can
  // still be scrolled into view. With a bottom inset of 16 and no keyboard this is 64.
  const bottom = insets.bottom + 48 + keyboard;
  const openSheet = () => setSheet(true);
  const bar = <TopBar onLanguage={openSheet} />;
  // One control serves either layout. With two columns it goes on the right-hand one, so pulling
  // the plan card's column does not refresh.
  const refresher = (
    <RefreshControl
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      colors={[colors.inkFaint]}
      tintColor={colors.inkFaint}
    />
  );

  let body: ReactNode;
  if (!page.loaded) {
    // Sign-out is offered beside the retry, so someone whose page will not load can still leave.
    body = (
      <View style={[styles.fill, edges, { paddingTop: top }]}>
        {bar}
        {page.error ? (
          <View style={styles.failed}>
            <Body>{page.error}</Body>
            <TextLink label={app.retry} onPress={page.retry} />
            <SignOut label={site.account.signOut} busy={signingOut} onPress={leave} />
          </View>
        ) : (
          <ActivityIndicator
            color={colors.inkFaint}
            style={styles.spinner}
            accessibilityLabel={site.account.familyTitle}
          />
        )}
      </View>
    );
  } else {
    const sections = (
      <Sections loaded={page.loaded} call={call} update={page.update} reload={page.reload} />
    );
    const account = (
      <AccountLine
        email={page.loaded.family.you.email}
        signingOut={signingOut}
        onSignOut={leave}
        end={!layout.narrow}
      />
    );
    // With "handled", a tap on a button reaches it while the keyboard is open instead of just
    // closing the keyboard. In the wide branch the card's scroll view is 48 wider than its column
    // and pulled out by 24 on each side. The card keeps its place and gains room at its edges,
    // where a scroll view would clip what is drawn outside it.
    body = layout.narrow ? (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        refreshControl={refresher}
        contentContainerStyle={[edges, { paddingTop: top, paddingBottom: bottom }]}
      >
        <View style={styles.narrowColumn}>
          {bar}
          <Display size={layout.titleSize} style={styles.title}>
            {site.account.familyTitle}
          </Display>
          {account}
          <View style={styles.narrowCard}>
            <PlanCard plan={page.loaded.plan} width={layout.card} />
          </View>
          <View style={styles.narrowSections}>{sections}</View>
        </View>
      </ScrollView>
    ) : (
      <View style={[styles.fill, edges, { paddingTop: top }]}>
        {bar}
        <View style={styles.headRow}>
          <View style={{ width: layout.column, alignItems: 'center' }}>
            <View style={{ width: layout.card }}>
              <Display size={layout.titleSize}>{site.account.familyTitle}</Display>
            </View>
          </View>
          <View style={[styles.right, { width: layout.column }]}>
            <View style={styles.page}>{account}</View>
          </View>
        </View>
        <View style={styles.columns}>
          <ScrollView
            style={{ width: layout.column + 48, marginHorizontal: -24, flexGrow: 0 }}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.cardColumn, { paddingBottom: insets.bottom + 48 }]}
          >
            <PlanCard plan={page.loaded.plan} width={layout.card} />
          </ScrollView>
          <ScrollView
            style={[styles.right, { width: layout.column }]}
            keyboardShouldPersistTaps="handled"
            refreshControl={refresher}
            contentContainerStyle={{ paddingBottom: bottom }}
          >
            <View style={[styles.page, styles.wideSections]}>{sections}</View>
          </ScrollView>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="family-screen">
      {body}
      <LanguageSheet open={sheet} onClose={() => setSheet(false)} chosen={chosen} />
    </View>
  );
}

type SectionsProps = {
  loaded: Loaded;
  call: Call;
  /**
   * Taken from the hook's own return type, so the two cannot drift apart.
   */
  update: ReturnType<typeof useFamilyPage>['update'];
  reload: () => void;
};

/**
 * Returns a fragment, which adds no view of its own, so the rowGap of the surrounding view falls
 * between the sections: 56 in one column, 64 in two.
 */
function Sections({ loaded, call, update, reload }: SectionsProps) {
  const { family } = loaded;
  return (
    <>
      <Children family={family} call={call} update={update} />
      <Members family={family} call={call} update={update} reload={reload} />
      <Sunday family={family} call={call} update={update} />
      <Records family={family} />
    </>
  );
}

/**
 * cardColumn's side padding of 24 belongs with the margins of -24 on the card's scroll view;
 * change them as a pair.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { marginTop: 40, alignItems: 'flex-start', rowGap: 18 },
  spinner: { marginTop: 80 },
  narrowColumn: { width: '100%', maxWidth: NARROW_MAX, alignSelf: 'center' },
  title: { marginTop: 12 },
  narrowCard: { marginTop: 32, alignItems: 'center' },
  narrowSections: { marginTop: 56, rowGap: 56 },
  headRow: { flexDirection: 'row', columnGap: GAP, alignItems: 'flex-end', marginTop: 12 },
  right: { alignItems: 'stretch' },
  page: { width: '100%', maxWidth: PAGE_MAX, alignSelf: 'center' },
  columns: { flex: 1, flexDirection: 'row', columnGap: GAP, marginTop: 32 },
  cardColumn: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  wideSections: { rowGap: 64, paddingTop: 8 },
});
