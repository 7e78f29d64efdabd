// Where a refusal by the studio sends the parent: the step that can fix it, or a gate.

/** quota and paused become gates; the others name the step to return to. */
export type RefusalTurn = 'quota' | 'paused' | 'child' | 'drawing' | 'voice' | 'stay';

export function refusalTurn(code: string): RefusalTurn {
  if (code === 'quota' || code === 'paused' || code === 'child') return code;
  if (code.startsWith('drawing')) return 'drawing';
  if (code.startsWith('voice')) return 'voice';
  return 'stay';
}

/** The message for a refusal code: its own text, else the generic one. */
export function refusalMessage(errors: { generic: string }, code: string): string {
  const own = (errors as Record<string, string>)[code];
  return typeof own === 'string' && Object.prototype.hasOwnProperty.call(errors, code)
    ? own
    : errors.generic;
}

/** The reference shown under "Received": the first eight characters of the id, upper case. */
export const referenceOf = (id: string): string => id.slice(0, 8).toUpperCase();
