// The records section: download everything as one ZIP, and close the account.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { checkSession, explain, isOwner, isPlus, useSession, type FamilyRecord } from '@/core';
import { touch } from '@/look';
import { useWords } from '@/words';
import { Line } from './Line';
import { Note } from './Note';
import { megabytes, progressGate } from './progress';
import { Quiet } from './Quiet';
import { Register } from './Register';
import { takeArchive } from './takeArchive';

type Props = { family: FamilyRecord };

/**
 * "Cancel" takes the place of "Download" as soon as a download starts, so the second press of a
 * quick double press lands on it: presses this soon after the start are not taken as a cancel.
 */
export const CANCEL_AFTER_MS = 600;

/**
 * Downloading and closing exclude each other: each handler returns early while the other runs, and
 * the buttons are disabled to match. The refs carry that rule, since they change at once; the
 * state next to them changes only with the next render and serves the display.
 */
export function Records({ family }: Props) {
  const words = useWords();
  const { site, app, intl, locale } = words;
  const { session, call, close } = useSession();
  // Null means no download is running; 0 means one has started and no bytes have been reported
  // yet.
  const [progress, setProgress] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  const [closing, setClosing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef<AbortController | null>(null);
  const startedAt = useRef(0);
  const closingNow = useRef(false);
  const alive = useRef(true);

  // Leaving the page, or the session ending, cancels a running download.
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode in development runs the cleanup and
    // then the effect once more; with only the initial value, alive would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      running.current?.abort();
    };
  }, []);
  useEffect(() => {
    if (!session) running.current?.abort();
  }, [session]);

  const download = useCallback(async () => {
    // The ref is tested and then set with no await in between, so a second press in the same frame
    // finds it taken.
    if (!session || running.current || closingNow.current) return;
    const handle = new AbortController();
    running.current = handle;
    startedAt.current = Date.now();
    setError(null);
    // Zero rather than null turns "Download" into "Cancel" before the session check has answered.
    setProgress(0);
    const pass = progressGate();
    try {
      // Runs before any bytes are fetched. If it fails, takeArchive is not called and the error is
      // shown like that of a failed download.
      await checkSession(call, handle.signal);
      await takeArchive({
        token: session.token,
        locale,
        signal: handle.signal,
        onProgress: (bytes) => {
          if (!handle.signal.aborted && alive.current && pass()) setProgress(bytes);
        },
      });
    } catch (failure) {
      // An aborted run ends silently, whether by "Cancel", by leaving the page or by the session
      // ending; only real failures get a text.
      if (!handle.signal.aborted && alive.current) {
        setError(explain(failure, words));
        touch.failed();
      }
    } finally {
      // Must happen however the run ends: while a controller stays here, download() and leave()
      // both return at once.
      if (running.current === handle) running.current = null;
      // This is also what brings "Download" back after a cancel, since cancel() only aborts and
      // leaves the state alone.
      if (alive.current) setProgress(null);
    }
  }, [session, call, locale, words]);

  const cancel = () => {
    // A press 300 ms after the start is ignored; one at exactly 600 ms cancels.
    if (Date.now() - startedAt.current < CANCEL_AFTER_MS) return;
    running.current?.abort();
  };

  const ask = () => {
    setError(null);
    setAsking(true);
    touch.careful();
  };

  // After a success closing stays true and the ref stays set, so the answers remain locked. Only a
  // failure opens them again for another try.
  const leave = async () => {
    if (closingNow.current || running.current) return;
    closingNow.current = true;
    setClosing(true);
    setError(null);
    try {
      await close();
    } catch (failure) {
      // Released before the alive check, so the lock is lifted even when the state can no longer
      // be updated.
      closingNow.current = false;
      if (!alive.current) return;
      setError(explain(failure, words));
      touch.failed();
      setClosing(false);
    }
  };

  const downloading = progress !== null;
  // The note that Plus ends is for the owner alone; a member who leaves a Plus family does not see
  // it.
  const ownerPlus = isOwner(family) && isPlus(family.plan);

  return (
    <Register title={site.account.records}>
      <Line
        wrap
        title={site.account.archive}
        note={
          downloading
            ? `${app.family.downloading} · ${megabytes(progress, intl)} MB`
            : site.account.archiveNote
        }
        actions={
          downloading ? (
            <Quiet label={app.family.cancel} onPress={cancel} />
          ) : (
            <Quiet label={site.account.download} onPress={download} disabled={closing} />
          )
        }
      />
      <Line
        title={site.account.closeLine}
        actions={asking ? null : <Quiet label={site.account.close} onPress={ask} />}
      >
        {asking ? (
          <View style={styles.asking}>
            <Note
              tone="soft"
              text={family.closing.owner ? site.account.closeOwner : site.account.closeMember}
            />
            {ownerPlus ? <Note tone="soft" text={site.account.closePlus} /> : null}
            {family.closing.book ? <Note tone="soft" text={site.account.closeBook} /> : null}
            <View style={styles.answers}>
              <Quiet
                label={site.account.closeFirst}
                tone="ink"
                busy={downloading}
                disabled={closing}
                onPress={download}
              />
              <Quiet
                label={site.account.closeYes}
                tone="seal"
                busy={closing}
                disabled={downloading}
                onPress={leave}
              />
              <Quiet
                label={site.account.closeNo}
                disabled={closing}
                onPress={() => setAsking(false)}
              />
            </View>
          </View>
        ) : null}
      </Line>
      {error ? <Note text={error} tone="seal" spaced /> : null}
    </Register>
  );
}

const styles = StyleSheet.create({
  asking: { marginTop: 12, rowGap: 10 },
  answers: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 22, rowGap: 12, marginTop: 8 },
});
