// The browser breaks Japanese between phrases itself (word-break: auto-phrase, for text tagged as
// Japanese), so the text keeps no joiners that would stay in what is copied or searched.
import type { TextStyle } from 'react-native';

import type { LineBreaksDevice } from './lineBreaks.device.types';

export const lineBreaks = {
  joiners: false,
  japanese: { lang: 'ja', style: { wordBreak: 'auto-phrase' } as unknown as TextStyle },
} satisfies LineBreaksDevice;
