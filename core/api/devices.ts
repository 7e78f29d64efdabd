// This phone's push token at the service; the replies are not read.
import type { Call } from '../request';

const devicePath = (token: string): string => `/api/app/devices/${encodeURIComponent(token)}`;

export async function registerDevice(
  call: Call,
  token: string,
  body: { platform: string; locale: string },
): Promise<void> {
  await call(devicePath(token), { method: 'PUT', body });
}

export async function forgetDevice(call: Call, token: string): Promise<void> {
  await call(devicePath(token), { method: 'DELETE' });
}
