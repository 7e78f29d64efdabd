import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/** The screen's height (which may exceed the window's when bars are drawn over). */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ screen }) => setHeight(screen.height));
    return () => sub.remove();
  }, []);
  return height;
}
