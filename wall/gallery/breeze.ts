/** The breeze that sets the sheets swinging on pull to refresh. */

export const BREEZE_MS = 2600;

/** The card's angle in degrees at breeze progress `p` (1 at rest), for a card of that slant. */
export function breezeAngle(p: number, slant: number): number {
  'worklet';
  const k = Math.min(1, Math.abs(slant) / 0.45);
  const late = 0.3 * k;
  const swing = 2.2 + k;
  const t = p * (BREEZE_MS / 1000) - late;
  if (p >= 1 || t <= 0) return 0;
  return swing * Math.exp(-1.5 * t) * Math.sin(2 * Math.PI * 0.9 * t);
}
