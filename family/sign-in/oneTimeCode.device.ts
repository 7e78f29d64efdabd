import type { OneTimeCodeHints } from './oneTimeCode.device.types';

// Android's autofill offers the code from an incoming message under the SMS one-time-code hint.
export const oneTimeCode = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
} satisfies OneTimeCodeHints;
