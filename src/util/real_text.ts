/** A real as the servers read it: its shortest round-trip form, always with a decimal point (30 gives "30.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
