import { ChangeNotifier } from '../../util/change_notifier';

// Snack bars and toasts of the whole app. Snack bars queue: one shows at a time for its display
// time, then the next. A toast replaces the one on screen.
export interface SnackbarRequest {
  message?: string;
  background: string;
  durationMs: number;
  /** Titled bars (a title over the message) show at the top of the screen. */
  title?: string;
  textColor?: string;
  onTap?: () => void;
}

export interface SnackbarEntry extends SnackbarRequest {
  key: number;
}

export interface ToastRequest {
  message: string;
  background: string;
  textColor: string;
  fontSize: number;
  durationMs: number;
}

export interface ToastEntry extends ToastRequest {
  key: number;
}

// The bar's entry and exit animations (1 s each way) add to the time it holds the queue.
export const SNACKBAR_ANIMATION_MS = 1000;
export const TOAST_SHORT_MS = 2000;
export const TITLED_SNACKBAR_MS = 3000;
export const TOAST_LONG_MS = 3500;

export class FeedbackService extends ChangeNotifier {
  private seq = 0;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  queue: SnackbarEntry[] = [];
  toast: ToastEntry | undefined;
  /**
   * The controls standing at the foot of each layer (a page, a sheet, a dialog), by the part that
   * registered them: feedback stands above those of the layer on top.
   */
  private bottomAreas = new Map<number, { layer: number; height: number }>();

  /**
   * The part `part` of `layer` keeps `height` at the layer's foot for its controls (undefined: it
   * left); a snack bar or a toast shown while that layer is on top never covers them.
   */
  setBottomArea(layer: number, part: number, height: number | undefined): void {
    const had = this.bottomAreas.get(part);
    if (height === undefined) {
      if (!this.bottomAreas.delete(part)) return;
    } else {
      if (had && had.layer === layer && had.height === height) return;
      this.bottomAreas.set(part, { layer, height });
    }
    this.changed();
  }

  /** The height kept clear at the foot of `layer` (the highest of its parts). */
  bottomAreaOf(layer: number | undefined): number {
    let most = 0;
    for (const area of this.bottomAreas.values()) if (area.layer === layer) most = Math.max(most, area.height);
    return most;
  }

  get currentSnackbar(): SnackbarEntry | undefined {
    return this.queue[0];
  }

  showSnackbar(request: SnackbarRequest): void {
    this.queue = [...this.queue, { ...request, key: ++this.seq }];
    if (this.queue.length === 1) this.startCurrent();
    this.changed();
  }

  private startCurrent() {
    const current = this.queue[0];
    if (!current) return;
    this.snackTimer = setTimeout(() => this.dismissSnackbar(current.key), current.durationMs + SNACKBAR_ANIMATION_MS);
  }

  /** Removes the bar now (a swipe, or its time ran out); the next in the queue follows. */
  dismissSnackbar(key?: number): void {
    const current = this.queue[0];
    if (!current || (key !== undefined && current.key !== key)) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    this.queue = this.queue.slice(1);
    this.startCurrent();
    this.changed();
  }

  /** A title over a message at the top of the screen; it waits its turn with the other bars. */
  showTitledSnackbar(request: { title: string; message: string; background: string; textColor: string; durationMs?: number; onTap?: () => void }): void {
    this.showSnackbar({ ...request, durationMs: request.durationMs ?? TITLED_SNACKBAR_MS });
  }

  closeAllSnackbars(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    this.queue = [];
    this.changed();
  }

  showToast(request: ToastRequest): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const entry = { ...request, key: ++this.seq };
    this.toast = entry;
    this.toastTimer = setTimeout(() => this.cancelToast(entry.key), request.durationMs);
    this.changed();
  }

  cancelToast(key?: number): void {
    if (!this.toast || (key !== undefined && this.toast.key !== key)) return;
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = undefined;
    this.changed();
  }

  reset(): void {
    this.closeAllSnackbars();
    this.cancelToast();
    this.bottomAreas.clear();
  }
}

export const Feedback = new FeedbackService();
