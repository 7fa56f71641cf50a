// A browser tab has no status or navigation bar of the app's own.
export function applySystemBars(): void {}
