// The shipped-text adapter for jest: the file is the path the jest transform of shipped text files
// hands over (build/jestShippedFile.js), read from the checkout as it stands. Read at
// once, so a test's `act` sees the text arrive without waiting on the disk.
import fs from 'node:fs';

import type { ShippedTextDevice } from '../shippedText.device.types';

export const shippedText = {
  read: async (file) => fs.readFileSync(file as unknown as string, 'utf8'),
} satisfies ShippedTextDevice;
