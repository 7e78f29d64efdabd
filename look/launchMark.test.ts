// The Android launch screen and the opening's first frame are one picture at one size on one
// ground: the splash settings in the app config must follow the opening's mark.
import fs from 'node:fs';
import path from 'node:path';

import config from '@/app.config';

import { colors } from './colors';
import { LAUNCH_MARK_HEIGHT, LAUNCH_MARK_WIDTH } from './launchMark';

type SplashOptions = { image: string; imageWidth: number; backgroundColor: string };

function splashOptions(): SplashOptions {
  const entry = (config.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  );
  if (!Array.isArray(entry)) throw new Error('no expo-splash-screen settings');
  return entry[1] as SplashOptions;
}

describe('the launch screen hands over to the opening', () => {
  it('shows the picture the opening draws', () => {
    expect(splashOptions().image).toBe('./assets/brand/mark.png');
    expect(fs.readFileSync(path.join(__dirname, 'brand.ts'), 'utf8')).toMatch(
      /MARK\b[^=]*=\s*require\('\.\.\/assets\/brand\/mark\.png'\)/,
    );
  });

  it('at the opening mark size: contained in a square of imageWidth, the taller side is the height', () => {
    const { imageWidth } = splashOptions();
    // The picture's own proportions (283 × 308) contained in imageWidth × imageWidth.
    expect(imageWidth).toBeCloseTo(LAUNCH_MARK_HEIGHT, 6);
    expect((imageWidth * 283) / 308).toBeCloseTo(LAUNCH_MARK_WIDTH, 6);
  });

  it('on the paper colour', () => {
    expect(splashOptions().backgroundColor.toLowerCase()).toBe(colors.paper.toLowerCase());
  });
});
