/**
 * The shape an address must have before a code is asked for: something without spaces or "@",
 * an "@", then a dotted name whose parts hold no spaces or "@" either. The service has the last
 * word; this only keeps plain typing mistakes on the phone.
 */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeAddress(text: string): boolean {
  return ADDRESS.test(text);
}
