export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

export interface DisplayModes {
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  setPreferred(mode: DisplayMode): Promise<void>;
}

/** The fastest mode at the current resolution, or the active mode when none matches. */
export function chooseDisplayMode(supported: DisplayMode[], active: DisplayMode): DisplayMode {
  const same = supported.filter((m) => m.width === active.width && m.height === active.height);
  same.sort((a, b) => b.refreshRate - a.refreshRate);
  return same[0] ?? active;
}
