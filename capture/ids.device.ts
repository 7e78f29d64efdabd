// Random UUIDs from expo-crypto.
import { randomUUID } from 'expo-crypto';

import type { IdsDevice } from './ids.device.types';

export const ids = {
  uuid: () => randomUUID().toLowerCase(),
} satisfies IdsDevice;
