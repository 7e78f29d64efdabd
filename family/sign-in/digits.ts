/** Digits in a sign-in code. */
export const CODE_LENGTH = 6;

/** Keeps the digits of what was typed or pasted, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
