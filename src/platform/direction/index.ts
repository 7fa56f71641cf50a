// Android lays out right to left from the system locale; the root needs no attribute.
export function rootDirectionProps(_isLtr: boolean): Record<string, string> {
  return {};
}
