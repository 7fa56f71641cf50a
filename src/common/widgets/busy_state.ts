import { useCallback, useSyncExternalStore } from 'react';
import { BusySources, LoadingSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';

/** True while any of the sources runs a request; a source that cannot answer counts as idle. */
export function isBusy(sources: readonly LoadingSource[]): boolean {
  return sources.some((source) => {
    try {
      return source.isLoading;
    } catch {
      // a source that cannot answer must not hide the dialog's buttons for good
      return false;
    }
  });
}

const none: readonly LoadingSource[] = [];

/**
 * Rebinds the calling view to whether a profile or order request is running: the controllers
 * registered under BusySources (get_di.ts), each of which rebuilds the view when it notifies.
 */
export function useIsBusy(): boolean {
  let sources = none;
  try {
    sources = Get.tryFind(BusySources)?.sources ?? none;
  } catch {
    // a source that cannot be built yet is not busy
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = sources.map((source) => source.subscribe(() => onChange()));
      return () => offs.forEach((off) => off());
    },
    [sources],
  );
  return useSyncExternalStore(subscribe, () => isBusy(sources), () => isBusy(sources));
}
