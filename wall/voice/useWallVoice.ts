import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { touch } from '@/look';

import { useCalm } from '@/look/paper/calm';
import { followMs, loudnessOf } from './loudness';
import { wallAudio } from './wallAudio.device';
import type { WallAudio, WallPlayer } from './wallAudio.device.types';

export { HOLD_MS } from './loudness';

export type WallVoice = {
  /** the id of the work whose voice was last held; "" at first */
  speaker: SharedValue<string>;
  /** how loud the held voice is now, 0 to 1 */
  level: SharedValue<number>;
  hold(id: string, uri: string): void;
  release(): void;
};

const SETTLE = Easing.bezier(0.2, 0.7, 0.4, 1);
const PULSE = Easing.inOut(Easing.sin);

/**
 * The wall's one voice: a held card plays its recording and lifts with its loudness. The level
 * runs its timings on the animation thread, where the cards read it.
 */
export function useWallVoice(audio: WallAudio = wallAudio): WallVoice {
  // Follows the phone's setting; while it has not answered yet the card keeps still.
  const calm = useCalm() !== false;
  const speaker = useSharedValue('');
  const level = useSharedValue(0);
  const holding = useRef(false);
  const sampling = useRef(false);
  const calmNow = useRef(calm);
  useEffect(() => {
    calmNow.current = calm;
  }, [calm]);
  // Made and released by the same effect, so a released player is never used again (a start
  // that comes after the wall has gone finds none).
  const player = useRef<WallPlayer | null>(null);

  useEffect(() => {
    const mine = audio.createPlayer();
    player.current = mine;
    sampling.current = false;
    const settle = () => level.set(withTiming(0, { duration: 420, easing: SETTLE }));
    const offFinished = mine.onFinished(settle);
    const offSamples = mine.onSamples((block) => {
      if (!holding.current || calmNow.current) return;
      const target = loudnessOf(block);
      if (target === null) return;
      level.set(
        withTiming(target, {
          duration: followMs(target, level.get()),
          easing: Easing.out(Easing.quad),
        }),
      );
    });
    return () => {
      offFinished();
      offSamples();
      if (player.current === mine) player.current = null;
      holding.current = false;
      mine.release();
    };
  }, [audio, level]);

  const hold = useCallback(
    (id: string, uri: string) => {
      holding.current = true;
      speaker.set(id);
      touch.hold();
      if (!calmNow.current) {
        if (!sampling.current && player.current) {
          sampling.current = true;
          try {
            player.current.enableSampling();
          } catch {
            // No samples will come; the waiting pulse stays.
          }
        }
        level.set(
          withSequence(
            withTiming(0.3, { duration: 260, easing: SETTLE }),
            withRepeat(
              withSequence(
                withTiming(0.55, { duration: 1100, easing: PULSE }),
                withTiming(0.2, { duration: 1100, easing: PULSE }),
              ),
              -1,
            ),
          ),
        );
      }
      const start = () => {
        const now = player.current;
        if (!now || !holding.current || speaker.get() !== id) return;
        now.replace(uri);
        now.play();
      };
      audio.playbackMode().then(start, start);
    },
    [audio, speaker, level],
  );

  const release = useCallback(() => {
    if (!holding.current) return;
    holding.current = false;
    player.current?.pause();
    touch.release();
    cancelAnimation(level);
    level.set(withTiming(0, { duration: 420, easing: SETTLE }));
  }, [level]);

  return useMemo(() => ({ speaker, level, hold, release }), [speaker, level, hold, release]);
}
