import React, { ComponentType, useEffect, useState } from 'react';

export interface LazyScreen<P> {
  (props: P): React.ReactElement | null;
  /** Starts loading the screen's module (once); settles when it is in. */
  preload(): Promise<void>;
}

/**
 * A screen whose module loads the first time its page opens (or is preloaded): on the web each
 * one is a chunk of its own, so a cold start fetches only the app core and the pages it shows.
 *
 * Not `React.lazy`: React holds back the reveal of a suspended page for about 300 ms after its
 * fallback showed, on every first opening, which would cost each cold start that much per page.
 * Here a loaded screen draws at once; one still loading draws nothing over the page frame's
 * theme background, and a failed load throws into the page's error boundary (the next opening
 * tries again).
 */
/** Loads a module once and keeps what it picks from it; a failed load is tried again next time. */
export function moduleLoader<M, T>(load: () => Promise<M>, pick: (module: M) => T): { loaded(): T | undefined; preload(): Promise<void> } {
  let loaded: T | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { loaded: () => loaded, preload };
}

export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  const { loaded, preload } = moduleLoader(load, pick);

  function Screen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setArrived] = useState(false);
    const Loaded = loaded();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }

  Screen.preload = preload;
  return Screen;
}
