import { Listeners } from '../util/change_notifier';

// An observable state holder: plain fields, async methods that return results, and update()
// after each change. Views bind through useController and rebuild on update().
type Listener = (ids?: string[]) => void;

export abstract class Controller {
  private readonly listeners = new Listeners<[ids?: string[]]>();
  private allVersion = 0;
  private idVersions = new Map<string, number>();
  private updates = 0;

  /** Rebuilds every bound view, or with ids only the views bound under one of those ids. */
  update(ids?: string[]): void {
    this.updates++;
    if (ids && ids.length > 0) {
      for (const id of ids) this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
    } else {
      this.allVersion++;
    }
    this.listeners.notify(ids);
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** A value that changes whenever a view bound under `id` (or to everything) must rebuild. */
  snapshot(id?: string): string {
    return id === undefined ? String(this.allVersion) : `${this.allVersion}:${this.idVersions.get(id) ?? 0}`;
  }

  /** Raised by every update(), with ids or without: a view's selection is read again after it. */
  get updateCount(): number {
    return this.updates;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
