// The height the on-screen keyboard takes, so a scrolling column can make room for it.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setRoom(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}
