/** The wall's light through the day: phases, the tint over the wall and the pool behind a sheet. */

export type LightPhase = 'morning' | 'afternoon' | 'evening' | 'night';

export type Glow = { color: string; core: number; edge: number; reach: boolean };

/** The pool of light behind a sheet, per phase. */
export const GLOW: Record<LightPhase, Glow> & { none: Glow } = {
  morning: { color: 'rgb(255, 253, 246)', core: 0.7, edge: 0.25, reach: false },
  afternoon: { color: 'rgb(255, 247, 230)', core: 0.7, edge: 0.25, reach: false },
  evening: { color: 'rgb(255, 230, 186)', core: 0.85, edge: 0.32, reach: false },
  night: { color: 'rgb(255, 242, 216)', core: 0.9, edge: 0.5, reach: true },
  none: { color: 'rgb(255, 252, 244)', core: 0.7, edge: 0.25, reach: false },
};

/** The tint laid over the whole wall, in CSS gradient syntax. */
export const TINT: Record<LightPhase, string> = {
  morning:
    'linear-gradient(160deg, rgba(255, 252, 244, 0.5), rgba(255, 252, 244, 0) 55%, rgba(222, 230, 238, 0.16))',
  afternoon: 'linear-gradient(200deg, rgba(255, 224, 176, 0.3), rgba(255, 232, 196, 0.12) 70%)',
  evening:
    'radial-gradient(ellipse at 50% 8%, rgba(255, 212, 146, 0.28), rgba(255, 212, 146, 0.12) 42%, rgba(140, 88, 44, 0.05) 70%, rgba(104, 64, 32, 0.1))',
  night:
    'radial-gradient(ellipse at 50% 30%, rgba(66, 44, 26, 0.06), rgba(58, 38, 22, 0.1) 60%, rgba(40, 26, 16, 0.16))',
};

/** How often the phase is read again while a screen uses it. */
export const LIGHT_TICK_MS = 60000;

/** The phase of an hour from 0 to 23. */
export function lightAt(hour: number): LightPhase {
  if (hour >= 5 && hour < 11) return 'morning';
  if (hour >= 11 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 21) return 'evening';
  return 'night';
}

export function glowOf(phase?: LightPhase | null): Glow {
  return phase ? GLOW[phase] : GLOW.none;
}

export type Box = { left: number; top: number; width: number; height: number };

/** Where the pool of light lies, relative to a sheet box of w × h. */
export function glowBox(w: number, h: number, glow: Glow): Box {
  return glow.reach
    ? { left: -0.14 * w, top: -0.2 * h, width: 1.28 * w, height: 1.4 * h + 80 }
    : { left: -0.12 * w, top: -0.22 * h, width: 1.24 * w, height: 0.78 * h };
}
