// The sign-in screen and its parts.
export { SignIn, CLIENT } from './SignIn';
export { CodeInput, underline, type CodeInputProps } from './CodeInput';
export { Sample, SAMPLE_SEED, type SampleProps } from './Sample';
export { looksLikeAddress } from '../address';
export { secondsLeft, RESEND_WAIT_MS, TICK_MS } from './countdown';
export { codeDigits, CODE_LENGTH } from './digits';
export { ems, widestEms } from './ems';
export { signInLayout, type SignInLayout } from './layout';
export { sendFailure, codeFailure, tokenFailure, troubleLine, type Trouble } from './failures';
