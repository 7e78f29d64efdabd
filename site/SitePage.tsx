// One of the service's pages inside the app, signed in: the Sunday issue or the book.
import { router, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backTo, useSession } from '@/core';
import { Body, colors, sides, TextLink, widthClass } from '@/look';
import { useWords } from '@/words';
import { browser } from '@/core/browser.device';
import { DownloadStrip } from './DownloadStrip';
import { edgeScript, navigationOf, pageAddress, refusesSession } from './pages';
import { useEbookDownload } from './useEbookDownload';
import { WebPage } from './webPage.device';
import type { WebPageHandle } from './webPage.device.types';

export type SitePageProps = { page: string; night?: boolean };

export function SitePage({ page, night = false }: SitePageProps) {
  const { site, app, locale } = useWords();
  const { session, expire } = useSession();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const narrow = widthClass(width) === 'narrow';
  const margins = sides(insets, narrow ? 28 : 40, !narrow);
  const edgeSides = sides(insets, 0, !narrow);
  const edges = useMemo(
    () => ({ left: edgeSides.left, right: edgeSides.right, bottom: insets.bottom }),
    [edgeSides.left, edgeSides.right, insets.bottom],
  );
  const script = edgeScript(edges);

  const [key, setKey] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const ebook = useEbookDownload();
  const web = useRef<WebPageHandle>(null);

  const ground = night ? colors.night : colors.paper;
  const tone = night ? 'paper' : 'soft';
  const address = pageAddress(locale, page);

  // The page learns of new edges (rotation, folding) without loading again.
  const firstEdges = useRef(true);
  useEffect(() => {
    if (firstEdges.current) {
      firstEdges.current = false;
      return;
    }
    web.current?.run(script);
  }, [script]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!canGoBack) return false;
        web.current?.goBack();
        return true;
      });
      return () => sub.remove();
    }, [canGoBack]),
  );

  const onNavigate = (target: string) => {
    const kind = navigationOf(target);
    if (kind === 'ebook') {
      void ebook.download(target);
      return false;
    }
    if (kind === 'outside') {
      browser.open(target).catch(() => {});
      return false;
    }
    return true;
  };

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setKey((k) => k + 1);
  };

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
        <DownloadStrip
          ebook={ebook}
          ground={ground}
          tone={tone}
          margins={margins}
          bottom={insets.bottom}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 44, justifyContent: 'center' },
  body: { flex: 1 },
  failed: { paddingTop: 24, rowGap: 16, alignItems: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
