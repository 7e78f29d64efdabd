/*
 * Draws the sign-in page out of `useSignIn`, which holds the state and actions of the forms,
 * `signInLayout`, which turns the window into sizes, and the word tables. One form block shows at
 * a time: the checking line while a link token is tried, the address form until a code has been
 * sent, then the code form. The finished blocks are placed in two columns or one. Once there is a
 * session, a redirect replaces the whole page.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core';
import { Body, BrandLockup, Display, PaperGround, Sans, TextLink, sides, widthClass } from '@/look';
import { localeMeta, useWords } from '@/words';

import { LanguageSheet } from '../LanguageSheet';
import { CodeForm } from './CodeForm';
import { EmailForm } from './EmailForm';
import { FORM_MAX, SUB_MAX, signInLayout } from './layout';
import { Sample } from './Sample';
import { useSignIn } from './useSignIn';

/**
 * A parameter repeated in the route arrives as an array, of which the first value counts: ['a',
 * 'b'] gives 'a'. A missing parameter or an empty array still yields a string, as `useSignIn`
 * requires.
 */
function firstOf(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * "/sign-in": an e-mail address, then the six digits mailed to it, or the mailed link's token
 * from the route. Either is traded for a session, and the frame then shows the wall.
 */
export function SignIn() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const s = useSignIn(firstOf(params.token));
  const { site, app, locale, chosen } = useWords();
  const { session, closed } = useSession();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Neither form navigates; the page leaves here on the render that finds a session. This return
  // must stay below the hooks, which React needs to run in the same order on each render.
  if (session) return <Redirect href="/" />;

  const cls = widthClass(window.width);
  const twoColumns = cls !== 'narrow';
  const margins = sides(insets, twoColumns ? 48 : 28, twoColumns);
  const headline = site.hero.title;
  // A narrow window 384 wide with margins of 28 leaves a column of 328; a headline whose widest
  // line is 10 ems is then sized min(40, floor(32.8)) = 32, unless the window is short, where the
  // base is 34.
  const layout = signInLayout({
    width: window.width,
    height: window.height,
    insets,
    widthClass: cls,
    margins,
    headline,
  });

  const errorLine = s.line ? (
    <Sans tone="seal" accessibilityRole="alert" accessibilityLiveRegion="polite">
      {s.line}
    </Sans>
  ) : null;
  const checkingLine = <Sans tone="faint">{app.signin.checking}</Sans>;

  // Held in a constant so that the null check below still holds inside the `onResend` closure;
  // TypeScript drops the narrowing of a property such as `s.sent` there.
  const sent = s.sent;
  // The link check comes first, so no form can be used while a token is being tried; a refused
  // token ends it and brings back the address form with the error line. Resending goes to `sent`,
  // the address that got the code, not to `typed`.
  const form = s.checkingLink ? (
    checkingLine
  ) : sent === null ? (
    <EmailForm
      site={site}
      app={app}
      typed={s.typed}
      busy={s.busy}
      errorLine={errorLine}
      closed={closed}
      onType={s.type}
      onSend={s.send}
    />
  ) : (
    <CodeForm
      site={site}
      app={app}
      sent={sent}
      code={s.code}
      busy={s.busy}
      wait={s.wait}
      width={Math.min(layout.column, FORM_MAX)}
      status={s.busy ? checkingLine : errorLine}
      onCode={s.enterCode}
      onResend={() => s.send(sent)}
      onOtherAddress={s.otherAddress}
    />
  );

  const formBlock = <View style={styles.form}>{form}</View>;
  const sample = (
    <Sample width={layout.sampleWidth} title={app.signin.sample} by={app.signin.sampleBy} />
  );
  // Each headline line is meant to keep to one row. The size rests on an estimate of the width, so
  // text that turns out wider may still shrink to three quarters, from 32 down to 24.
  const title = (
    <Display
      size={layout.headlineSize}
      numberOfLines={headline.length}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
    >
      {headline.join('\n')}
    </Display>
  );
  const sub = <Body style={styles.sub}>{site.hero.sub}</Body>;

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // The language sheet stands outside the scroll view, so it does not move with the page.
  return (
    <View style={styles.screen}>
      <PaperGround />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingLeft: layout.left,
            paddingRight: layout.right,
            paddingTop: layout.top,
            paddingBottom: layout.bottom,
            gap: layout.pageGap,
          },
        ]}
      >
        <View style={styles.bar}>
          <BrandLockup label={site.nav.home} />
          <TextLink
            label={localeMeta[locale].label}
            spoken={`${site.nav.language}: ${localeMeta[locale].label}`}
            onPress={() => setSheetOpen(true)}
          />
        </View>
        {layout.twoColumns ? (
          <View style={[styles.columns, { gap: layout.columnGap }]}>
            <View style={{ width: layout.column }}>
              {sample}
              {title}
              <View style={styles.subAfterTitle}>{sub}</View>
            </View>
            <View style={{ width: layout.column }}>{formBlock}</View>
          </View>
        ) : (
          <View>
            <View style={{ gap: layout.stackGap }}>
              {sample}
              {title}
              {formBlock}
            </View>
            <View style={styles.subAfterForm}>{sub}</View>
          </View>
        )}
      </ScrollView>
      <LanguageSheet open={sheetOpen} onClose={() => setSheetOpen(false)} chosen={chosen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  form: { width: '100%', maxWidth: FORM_MAX, gap: 26 },
  sub: { maxWidth: SUB_MAX },
  subAfterTitle: { marginTop: 18 },
  subAfterForm: { marginTop: 28 },
});
