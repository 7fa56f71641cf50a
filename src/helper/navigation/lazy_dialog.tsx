import React, { ComponentType, useEffect, useState } from 'react';
import { debugWarn, errorText } from '../../util/debug_log';
import { moduleLoader } from './lazy_screen';

export interface LazyDialog<P extends object = Record<string, never>> {
  (props: P): React.ReactElement | null;
  /** Starts loading the dialog's module (once); settles when it is in. */
  preload(): Promise<void>;
}

/** Waits between the attempts of an open dialog whose module did not come: 1 s, doubling to 16 s. */
export const LAZY_DIALOG_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];

/**
 * A dialog or sheet whose module comes in a chunk of its own, like the pages, so that code which
 * only may open it (a controller, a push handler) does not carry it into the first chunk. It is
 * preloaded ahead of the moment it is wanted, so it usually draws at once; one opened before
 * its module is in draws as soon as it arrives. A failed load is tried again for as long as the
 * dialog stays open (the barrier is already up, and what the driver or a push asked for must
 * still come once the network is back); closing it stops the attempts.
 */
export function lazyDialog<M, P extends object = Record<string, never>>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyDialog<P> {
  const { loaded, preload } = moduleLoader(load, pick);

  function Dialog(props: P) {
    const [, setArrived] = useState(false);
    const Loaded = loaded();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (failures: number) => {
        preload().then(
          () => live && setArrived(true),
          (error: unknown) => {
            if (!live) return;
            const wait = LAZY_DIALOG_RETRY_MS[Math.min(failures, LAZY_DIALOG_RETRY_MS.length - 1)];
            debugWarn(`A dialog's module did not load (${errorText(error)}); trying again in ${wait} ms`);
            timer = setTimeout(() => attempt(failures + 1), wait);
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  Dialog.preload = preload;
  return Dialog;
}
