import { useCallback, useSyncExternalStore } from 'react';
import { Controller } from './controller';
import { Get, Token } from './service_locator';

/** Binds a view to a controller found by type; the view rebuilds on each matching update(). */
export function useController<T extends Controller>(token: Token<T>, id?: string): T {
  const controller = Get.find(token);
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.subscribe((ids) => {
        if (id === undefined || !ids || ids.length === 0 || ids.includes(id)) onChange();
      }),
    [controller, id],
  );
  const getSnapshot = useCallback(() => controller.snapshot(id), [controller, id]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}

/** Like useController, for views that may render before the controller is registered. */
export function useOptionalController<T extends Controller>(token: Token<T>): T | undefined {
  const registered = Get.isRegistered(token);
  const controller = registered ? Get.find(token) : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.subscribe(() => onChange()) : () => {}),
    [controller],
  );
  const getSnapshot = useCallback(() => (controller ? controller.snapshot() : 'none'), [controller]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}
