// The online switch refuses to go offline while the driver has running orders, which belong to
// the order feature. That feature registers its list here; until it does, or while its list is
// not loaded, nothing blocks.
export type RunningOrdersSource = () => unknown[] | undefined;

let source: RunningOrdersSource | undefined;

export function setRunningOrdersSource(fn: RunningOrdersSource | undefined): void {
  source = fn;
}

export function getRunningOrders(): unknown[] | undefined {
  try {
    return source?.();
  } catch {
    // a source that cannot answer counts as not loaded
    return undefined;
  }
}
