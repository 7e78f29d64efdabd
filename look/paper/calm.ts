import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The phone's reduced-motion setting: null until the phone has answered, then whether motion
 * should be reduced. A failed answer counts as motion allowed. Follows later changes.
 */
export function useCalm(): boolean | null {
  const [calm, setCalm] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // A change heard before the first answer arrives is newer than that answer.
    let heard = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && !heard && setCalm(!!on),
      () => live && !heard && setCalm(false),
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      heard = true;
      if (live) setCalm(!!on);
    });
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return calm;
}
