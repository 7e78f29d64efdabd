// A page has no launch screen of the system's, so it draws its own as the phone's looks: the mark
// at the opening's first size, centred on the paper, over everything until it is hidden.
import { Asset } from 'expo-asset';

import { MARK } from './brand';
import { colors } from './colors';
import { LAUNCH_MARK_HEIGHT, LAUNCH_MARK_WIDTH } from './launchMark';
import type { SplashDevice } from './splash.device.types';

export const LAUNCH_SCREEN_ID = 'tavlen-launch';

function draw(): void {
  if (typeof document === 'undefined' || document.getElementById(LAUNCH_SCREEN_ID)) return;
  const ground = document.createElement('div');
  ground.id = LAUNCH_SCREEN_ID;
  ground.setAttribute('aria-hidden', 'true');
  Object.assign(ground.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  });
  const mark = document.createElement('img');
  mark.alt = '';
  mark.src = Asset.fromModule(MARK as Parameters<typeof Asset.fromModule>[0]).uri;
  Object.assign(mark.style, {
    width: `${LAUNCH_MARK_WIDTH}px`,
    height: `${LAUNCH_MARK_HEIGHT}px`,
    objectFit: 'contain',
    flexShrink: '0',
  });
  ground.appendChild(mark);
  (document.body ?? document.documentElement).appendChild(ground);
}

export const splash = {
  hold: () => {
    try {
      draw();
    } catch {
      // Without it the page shows its plain ground until the app draws.
    }
  },
  hide: () => {
    try {
      document.getElementById(LAUNCH_SCREEN_ID)?.remove();
    } catch {
      // Already gone.
    }
  },
} satisfies SplashDevice;

export const holdLaunchScreen = (): void => splash.hold();

export const hideLaunchScreen = (): void => splash.hide();
