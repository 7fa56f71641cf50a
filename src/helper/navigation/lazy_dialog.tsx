import React, { ComponentType, useEffect, useState } from 'react';
import { moduleLoader } from './lazy_screen';

export interface LazyDialog {
  (): React.ReactElement | null;
  /** Starts loading the dialog's module (once); settles when it is in. */
  preload(): Promise<void>;
}

/**
 * A dialog whose module comes in a chunk of its own, like the pages: preloaded ahead of the
 * moment it is wanted, so it usually draws at once. Until its module is in it draws nothing; a
 * failed load draws nothing either (there is no page around a dialog to show a fallback) and
 * the next opening tries again.
 */
export function lazyDialog<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyDialog {
  const { loaded, preload } = moduleLoader(load, pick);

  function Dialog() {
    const [, setArrived] = useState(false);
    const Loaded = loaded();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : null;
  }

  Dialog.preload = preload;
  return Dialog;
}
