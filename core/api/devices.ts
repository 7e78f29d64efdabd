// This phone's push token at the service; the replies are not read.
import type { Caller } from './records';

const devicePath = (token: string): string => `/api/app/devices/${encodeURIComponent(token)}`;

export async function registerDevice(call: Caller, token: string, body: { platform: string; locale: string }): Promise<void> {
  await call(devicePath(token), { method: 'PUT', body });
}

export async function forgetDevice(call: Caller, token: string): Promise<void> {
  await call(devicePath(token), { method: 'DELETE' });
}
