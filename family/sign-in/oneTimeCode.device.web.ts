import type { OneTimeCodeHints } from './oneTimeCode.device.types';

// Browsers know the one-time code by the HTML autocomplete token.
export const oneTimeCode = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} satisfies OneTimeCodeHints;
