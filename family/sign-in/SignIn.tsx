/*
 * Trades proof of an e-mail address for a session, by one of two paths: typed digits or a link
 * token from the route. The form has three faces, chosen on each draw: a checking line while a new
 * token is tried, the e-mail field while no address has been mailed, and otherwise the six cells
 * with resend and back links. Typed sends and code checks share one busy lock; the token path has
 * its own guard. Once a session exists the screen draws nothing but a redirect to "/".
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { askSignInMail, openSession, useSession } from '@/core';
import {
  Body,
  BrandLockup,
  Button,
  Display,
  Field,
  Label,
  PaperGround,
  Sans,
  TextLink,
  Words as WordsText,
  sides,
  widthClass,
} from '@/look';
import { fill, localeMeta, useWords } from '@/words';

import { LanguageSheet } from '../LanguageSheet';
import { looksLikeAddress } from '../address';
import { CodeInput } from './CodeInput';
import { secondsLeft, TICK_MS } from './countdown';
import { CODE_LENGTH } from './digits';
import { troubleLine, type Trouble } from './failures';
import { FORM_MAX, SUB_MAX, signInLayout } from './layout';
import { Sample } from './Sample';

/** Sent as `client` with every session request. */
export const CLIENT = 'android';

/**
 * A parameter given twice in the route comes as an array, of which the first counts. Absent or
 * empty gives '', which the screen takes as no token.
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
  const token = firstOf(params.token);
  const words = useWords();
  const { site, app, locale, chosen } = words;
  const { session, signIn, closed } = useSession();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [typed, setTyped] = useState('');
  // The address the last mail went to, which also picks the step: null shows the e-mail field, an
  // address shows the cells. The typed text is kept apart, so going back finds it unchanged.
  const [sent, setSent] = useState<string | null>(null);
  const [sentAt, setSentAt] = useState(0);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [trouble, setTrouble] = useState<Trouble | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last refused token. It marks the route's token as done with, so the form returns instead
  // of the checking line.
  const [failedToken, setFailedToken] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());

  // Replies that come after the screen closed change nothing on it.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React may run the cleanup and then the effect again
    // on the same screen, and the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The same lock as the busy state, but readable at once. State changes with the next draw, so
  // two presses before it would both pass a check on the state.
  const busyNow = useRef(false);
  // What the link check reads when its reply comes, kept current after every draw.
  const latest = useRef({ locale, signIn, token, failedToken });
  // Must stand before the token effect: effects run in the order they are written, and that one
  // reads the failed token from here.
  useEffect(() => {
    latest.current = { locale, signIn, token, failedToken };
  });

  const settle = (next: boolean) => {
    busyNow.current = next;
    setBusy(next);
  };

  // Used for the first mail and for resending. A failed send leaves the step as it was; a
  // successful one empties the cells, since a new mail is on its way.
  const send = async (address: string) => {
    if (busyNow.current) return;
    if (!looksLikeAddress(address)) {
      setTrouble({ kind: 'address' });
      return;
    }
    settle(true);
    setTrouble(null);
    try {
      await askSignInMail(address, locale);
      if (!live.current) return;
      // One reading for both values, so the countdown starts at its full length; a later clock
      // reading could already have lost time.
      const at = Date.now();
      setSent(address);
      setSentAt(at);
      setNow(at);
      setCode('');
    } catch (failure) {
      if (live.current) setTrouble({ kind: 'send', failure });
    } finally {
      if (live.current) settle(false);
    }
  };

  const check = async (email: string, digits: string) => {
    if (busyNow.current) return;
    settle(true);
    setTrouble(null);
    try {
      const answer = await openSession(CLIENT, { email, code: digits }, locale);
      // Busy stays set: the session now exists and the screen goes to the wall.
      await signIn(answer);
    } catch (failure) {
      if (!live.current) return;
      settle(false);
      // Emptied so that new typing starts from the first cell; the check runs again when six
      // digits are reached.
      setCode('');
      setTrouble({ kind: 'code', failure });
    }
  };

  const onCode = (digits: string) => {
    setCode(digits);
    setTrouble(null);
    // Six digits start the check without a button, with the address the mail went to rather than
    // the text last typed.
    if (digits.length === CODE_LENGTH && sent !== null) void check(sent, digits);
  };

  // The mailed link's token, whenever the route brings a new one. A token the service refused is
  // not tried again while the route keeps it.
  const tokenInFlight = useRef<string | null>(null);
  // Has no dependencies, so it stays the same function across draws and the effect below runs for
  // a new token, not for a new language. What may change is read through the ref when needed.
  const tryToken = useCallback(async (linkToken: string) => {
    // The same token is sent once at a time, however often the screen mounts its effects.
    if (tokenInFlight.current === linkToken) return;
    tokenInFlight.current = linkToken;
    try {
      const answer = await openSession(CLIENT, { token: linkToken }, latest.current.locale);
      // Signed in or not, an accepted token becomes the session, even once the screen has gone.
      await latest.current.signIn(answer);
    } catch (failure) {
      // If the route has moved on to another token in the meantime, this failure is dropped, so
      // that it does not put an error over the newer check.
      if (!live.current || latest.current.token !== linkToken) return;
      setFailedToken(linkToken);
      setTrouble({ kind: 'token', failure });
    } finally {
      // A newer token may have taken the place by now; clearing it regardless would let that one
      // be sent twice.
      if (tokenInFlight.current === linkToken) tokenInFlight.current = null;
    }
  }, []);

  useEffect(() => {
    if (token !== '' && token !== latest.current.failedToken) void tryToken(token);
  }, [token, tryToken]);

  // The resend countdown's clock, while the code step shows.
  useEffect(() => {
    if (sent === null) return;
    // A tick reads the clock instead of counting down, so late or missed ticks do not stretch the
    // wait.
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [sent]);

  // Stands after all the hooks, because React needs the same hooks in the same order on each draw.
  if (session) return <Redirect href="/" />;

  const cls = widthClass(window.width);
  const twoColumns = cls !== 'narrow';
  const margins = sides(insets, twoColumns ? 48 : 28, twoColumns);
  const headline = site.hero.title;
  const layout = signInLayout({
    width: window.width,
    height: window.height,
    insets,
    widthClass: cls,
    margins,
    headline,
  });

  // Worked out from the route and the failed token, not stored, so the checking line shows from
  // the first draw with a new token, before the effect has sent it.
  const checkingLink = token !== '' && token !== failedToken;
  const line = trouble ? troubleLine(trouble, words) : null;
  const wait = sent === null ? 0 : secondsLeft(now, sentAt);
  const trimmed = typed.trim();

  // Null when there is no trouble, which lets the farewell take its place through "??" further
  // down.
  const errorLine = line ? (
    <Sans tone="seal" accessibilityRole="alert" accessibilityLiveRegion="polite">
      {line}
    </Sans>
  ) : null;
  const checkingLine = <Sans tone="faint">{app.signin.checking}</Sans>;

  let form;
  if (checkingLink) {
    form = checkingLine;
  } else if (sent === null) {
    form = (
      <>
        <Field
          label={site.account.email}
          placeholder={site.account.emailPlaceholder}
          value={typed}
          onChangeText={(text: string) => {
            setTyped(text);
            setTrouble(null);
          }}
          onSubmitEditing={() => void send(typed.trim())}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          editable={!busy}
        />
        {errorLine ??
          (closed ? (
            <WordsText tone="soft" style={styles.farewell}>
              {site.account.closed}
            </WordsText>
          ) : null)}
        <Button label={app.signin.send} onPress={() => void send(trimmed)} disabled={busy || trimmed === ''} />
      </>
    );
  } else {
    form = (
      <>
        <View style={styles.told}>
          <Label>{app.signin.sent}</Label>
          <Body>{fill(app.signin.code, { email: sent })}</Body>
        </View>
        <CodeInput
          value={code}
          onChange={onCode}
          label={app.signin.digits}
          editable={!busy}
          width={Math.min(layout.column, FORM_MAX)}
        />
        {busy ? checkingLine : errorLine}
        <View style={styles.links}>
          <TextLink
            label={wait > 0 ? fill(app.signin.wait, { n: wait }) : app.signin.resend}
            onPress={() => void send(sent)}
            disabled={wait > 0 || busy}
          />
          <TextLink
            label={site.account.otherEmail}
            onPress={() => {
              // The typed address is left alone, so the field shows it again for correcting.
              setSent(null);
              setCode('');
              setTrouble(null);
            }}
            disabled={busy}
          />
        </View>
      </>
    );
  }

  // The parts are built once here and placed below in either one or two columns, so both
  // arrangements show the same content.
  const formBlock = <View style={styles.form}>{form}</View>;
  const sample = <Sample width={layout.sampleWidth} title={app.signin.sample} by={app.signin.sampleBy} />;
  // The headline is a list of lines. Allowing exactly that many makes a line that is too long
  // shrink, down to 75 % of its size, rather than wrap into an extra one.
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

/**
 * The form's greatest width is the same limit that is handed to the code entry, so the cells are
 * measured for the space they really get.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  form: { width: '100%', maxWidth: FORM_MAX, gap: 26 },
  told: { gap: 6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 12 },
  farewell: { fontSize: 17, lineHeight: 26 },
  sub: { maxWidth: SUB_MAX },
  subAfterTitle: { marginTop: 18 },
  subAfterForm: { marginTop: 28 },
});
