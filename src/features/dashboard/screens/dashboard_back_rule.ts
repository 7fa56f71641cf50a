// The back key on the dashboard: back to the home tab from the others; on home, a first press
// arms the exit for 2 s and says so, a second one within that time leaves the app.
export const EXIT_WINDOW_MS = 2000;

export interface BackRuleDeps {
  currentTab(): number;
  setPage(page: number): void;
  /** A loaded profile whose driver is online. */
  isOnline(): boolean;
  sendToBackground(): void;
  closeScreen(): void;
  showExitHint(): void;
}

export class DashboardBackRule {
  private exitArmed = false;
  private disarm: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: BackRuleDeps) {}

  /** Always handled: the dashboard never leaves the system back to close it by itself. */
  onBack(): true {
    if (this.deps.currentTab() !== 0) {
      this.deps.setPage(0);
      return true;
    }
    if (this.exitArmed) {
      // online, the app must live on in the background so that the recording goes on
      if (this.deps.isOnline()) this.deps.sendToBackground();
      this.deps.closeScreen();
      return true;
    }
    this.deps.showExitHint();
    this.exitArmed = true;
    clearTimeout(this.disarm);
    this.disarm = setTimeout(() => {
      this.exitArmed = false;
    }, EXIT_WINDOW_MS);
    return true;
  }

  dispose(): void {
    clearTimeout(this.disarm);
  }
}
