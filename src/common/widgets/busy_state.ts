import { useSyncExternalStore } from 'react';
import { Controller } from '../../helper/controller';

// Whether a profile or order request is running. Those controllers add themselves as sources,
// so the confirmation dialog can wait on them without importing their features.
export class BusyState extends Controller {
  readonly sources: Array<() => boolean> = [];

  get isBusy(): boolean {
    return this.sources.some((read) => {
      try {
        return read();
      } catch {
        // a source that cannot answer must not hide the dialog's buttons for good
        return false;
      }
    });
  }

  /** Adds `read` and rebuilds the listeners whenever `controller` notifies; returns the removal. */
  addSource(read: () => boolean, controller: Controller): () => void {
    this.sources.push(read);
    const unsubscribe = controller.subscribe(() => this.update());
    this.update();
    return () => {
      const index = this.sources.indexOf(read);
      if (index >= 0) this.sources.splice(index, 1);
      unsubscribe();
      this.update();
    };
  }
}

export const busyState = new BusyState();

/** Rebinds the calling view to the busy flag. */
export function useIsBusy(state: BusyState = busyState): boolean {
  return useSyncExternalStore(
    (onChange) => state.subscribe(() => onChange()),
    () => state.isBusy,
    () => state.isBusy,
  );
}
