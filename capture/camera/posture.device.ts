// The optional native module "Posture" (modules/posture): a phone without it gives no readings.
import { requireOptionalNativeModule } from 'expo';

import type { PostureReading } from './posture';
import type { PostureDevice } from './posture.device.types';

type PostureModule = {
  addListener: (
    event: 'onChange',
    listener: (reading: PostureReading) => void,
  ) => { remove: () => void };
};

const native = requireOptionalNativeModule<PostureModule>('Posture');

export const posture = {
  source: native
    ? (listener) => {
        const subscription = native.addListener('onChange', listener);
        return () => subscription.remove();
      }
    : null,
} satisfies PostureDevice;
