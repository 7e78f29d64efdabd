/** Values a template can take; numbers are written in plain digits. */
export type FillValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces each "{name}" in the template with the value of that name. A name without a value
 * stays as it is, braces included; inserted values are not searched again.
 */
export function fill(template: string, values: FillValues = {}): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
