// One of the service's pages inside the app, signed in: the Sunday issue or the book.
import { router, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backTo, checkSession, explain, useSession } from '@/core';
import { Body, colors, sides, Sans, TextLink, touch, widthClass } from '@/look';
import { useWords } from '@/words';
import { takeEbook } from './ebooks';
import { browser } from '@/core/browser.device';
import { edgeScript, megabytes, navigationOf, pageAddress, refusesSession, throttled } from './pages';
import { WebPage } from './webPage.device';
import type { WebPageHandle } from './webPage.device.types';

export type SitePageProps = { page: string; night?: boolean };

/**
 * The address is kept with the message so that the strip's retry asks for the same e-book again.
 */
type EbookError = { address: string; text: string };

export function SitePage({ page, night = false }: SitePageProps) {
  const words = useWords();
  const { site, app, locale, intl } = words;
  const { session, call, expire } = useSession();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const narrow = widthClass(width) === 'narrow';
  const margins = sides(insets, narrow ? 28 : 40, !narrow);
  const edgeSides = sides(insets, 0, !narrow);
  // Built from the single numbers, so a render with unchanged sides keeps the same object.
  const edges = useMemo(
    () => ({ left: edgeSides.left, right: edgeSides.right, bottom: insets.bottom }),
    [edgeSides.left, edgeSides.right, insets.bottom],
  );
  const script = edgeScript(edges);

  // A new key makes React drop the web view and mount a fresh one, which is how retry loads the
  // page again.
  const [key, setKey] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // null means no download is shown; 0 is a download that has just begun, so the strip tests
  // against null and not for truth.
  const [progress, setProgress] = useState<number | null>(null);
  const [ebookError, setEbookError] = useState<EbookError | null>(null);
  // A ref and not state: two navigations in the same render must both see the running download at
  // once.
  const running = useRef<AbortController | null>(null);
  const web = useRef<WebPageHandle>(null);

  const ground = night ? colors.night : colors.paper;
  const tone = night ? 'paper' : 'soft';
  const address = pageAddress(locale, page);

  // The page learns of new edges (rotation, folding) without loading again.
  const firstEdges = useRef(true);
  // The first run is skipped because the page gets its first script through beforeContent; only
  // later changes have to be sent to a page that is already open.
  useEffect(() => {
    if (firstEdges.current) {
      firstEdges.current = false;
      return;
    }
    // There may be no web view, as after a failed load; the one that retry mounts takes the
    // current script through beforeContent.
    web.current?.run(script);
  }, [script]);

  const download = useCallback(
    async (ebook: string) => {
      // A second request while one is running is dropped, not queued.
      if (!session || running.current) return;
      const handle = new AbortController();
      running.current = handle;
      setEbookError(null);
      setProgress(0);
      try {
        // Shares the download's signal and its catch: if the check fails, no e-book is requested
        // and the reader sees the reason in the strip.
        await checkSession(call, handle.signal);
        await takeEbook(ebook, session.token, locale, throttled(setProgress), handle.signal);
      } catch (failure) {
        // An aborted download ends silently, since the reader cancelled it or left the page; other
        // failures leave a message and an address to retry.
        if (!handle.signal.aborted) {
          setEbookError({ address: ebook, text: explain(failure, words) });
          touch.failed();
        }
      } finally {
        // Reached only once takeEbook has settled, whether it succeeded, failed or was aborted.
        // The comparison makes sure a download clears no handle but its own.
        if (running.current === handle) running.current = null;
        setProgress(null);
      }
    },
    [session, call, locale, words],
  );

  // The download stays the running one until its own end has removed the partial file, so a
  // new one cannot start into the folder that is being cleared.
  const cancel = () => {
    running.current?.abort();
    // Hides the strip at once, although the download itself may still be ending.
    setProgress(null);
  };

  // Leaving the page cancels its download.
  useEffect(() => () => running.current?.abort(), []);

  // Registered only while this screen has focus, so it does not catch the back button for a screen
  // above it. It is registered anew when canGoBack changes, because the handler closes over that
  // value.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // false passes the press on to the app's own navigation; true below means the web page's
        // history has used it.
        if (!canGoBack) return false;
        web.current?.goBack();
        return true;
      });
      return () => sub.remove();
    }, [canGoBack]),
  );

  // The result tells the web view whether to load the target itself. An e-book becomes a download
  // and an outside address goes to the browser, both with false, so the page stays where it is;
  // other targets load in place.
  const onNavigate = (target: string) => {
    const kind = navigationOf(target);
    if (kind === 'ebook') {
      void download(target);
      return false;
    }
    if (kind === 'outside') {
      browser.open(target).catch(() => {});
      return false;
    }
    return true;
  };

  // All three are needed: failed would keep the web view off the screen, loading brings the
  // spinner back over the blank page, and the key guarantees a new web view.
  const retry = () => {
    setFailed(false);
    setLoading(true);
    setKey((k) => k + 1);
  };

  // The body stacks three layers. At the bottom is the failure text or, with a session, the web
  // view; the spinner covers it until onLoadEnd, and the strip lies on top. In the strip a running
  // download goes before an old error. An HTTP error ends the session only when refusesSession
  // says so for that status and address.
  return (
    <View style={[styles.screen, { backgroundColor: ground, paddingTop: insets.top }]}>
      <StatusBar style={night ? 'light' : 'dark'} />
      <View style={[styles.bar, { paddingLeft: margins.left, paddingRight: margins.right }]}>
        <TextLink label={`← ${site.nav.gallery}`} tone={tone} onPress={() => backTo(router)} />
      </View>
      <View style={styles.body}>
        {failed ? (
          <View style={[styles.failed, { paddingLeft: margins.left, paddingRight: margins.right }]}>
            <Body tone={tone}>{app.offline}</Body>
            <TextLink label={app.retry} tone={tone} onPress={retry} />
          </View>
        ) : session ? (
          <WebPage
            key={key}
            ref={web}
            address={address}
            token={session.token}
            ground={ground}
            beforeContent={script}
            onNavigate={onNavigate}
            onHttpError={(status, at) => {
              if (refusesSession(status, at)) void expire();
            }}
            onLoadError={() => setFailed(true)}
            onLoadEnd={() => setLoading(false)}
            onCanGoBack={setCanGoBack}
          />
        ) : null}
        {loading && !failed ? (
          <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: ground }]}>
            <ActivityIndicator
              color={night ? colors.dusk : colors.inkFaint}
              role="progressbar"
              aria-label={page === 'book' ? app.read.book : site.nav.weekly}
              aria-busy
            />
          </View>
        ) : null}
        {progress !== null || ebookError ? (
          <View
            accessibilityLiveRegion="polite"
            style={[
              styles.strip,
              {
                backgroundColor: ground,
                paddingLeft: margins.left,
                paddingRight: margins.right,
                paddingBottom: insets.bottom + 16,
              },
            ]}
          >
            {progress !== null ? (
              <>
                <Sans tone={tone} style={styles.stripText}>
                  {`${app.family.downloading} · ${megabytes(progress, intl)} MB`}
                </Sans>
                <TextLink label={app.family.cancel} tone={tone} onPress={cancel} />
              </>
            ) : ebookError ? (
              <>
                <Sans tone={tone} style={styles.stripText}>
                  {ebookError.text}
                </Sans>
                <TextLink label={app.retry} tone={tone} onPress={() => void download(ebookError.address)} />
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The strip is placed absolutely at the foot of the body, so it covers the page's end without
 * resizing the web view. Its text may shrink, which leaves room for the link beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 44, justifyContent: 'center' },
  body: { flex: 1 },
  failed: { paddingTop: 24, rowGap: 16, alignItems: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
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
  stripText: { flexShrink: 1, fontSize: 14 },
});
