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
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setCalm(!!on),
      () => live && setCalm(false),
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => live && setCalm(!!on));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return calm;
}
