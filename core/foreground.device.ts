// The app's foreground state on the phone.
import { AppState } from 'react-native';

import type { ForegroundDevice } from './foreground.device.types';

export const foreground = {
  isActive: () => AppState.currentState === 'active',
  onActive: (listener) => {
    // The previous state is kept so that only a change into "active" calls the listener:
    // background to active does, a repeated active does not.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies ForegroundDevice;
