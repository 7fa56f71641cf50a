import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Controller } from './controller';
import { Get, Token } from './service_locator';

export type Equality<S> = (a: S, b: S) => boolean;

/** Equal when both are the same value, or arrays or plain objects whose items are the same values. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

interface Selection<T, S> {
  updateCount: number;
  select: (controller: T) => S;
  value: S;
}

/**
 * Binds a view to a controller found by type.
 * - `useController(Token)` or `useController(Token, id)`: the view rebuilds on each update(), or
 *   only on the updates that name `id` (and those that name none); it gets the controller.
 * - `useController(Token, select, isEqual?)`: the view gets what `select` reads of the controller
 *   and rebuilds only when that changes (by `isEqual`, Object.is unless given; `shallowEqual` for a
 *   selection built anew each time, such as `[c.a, c.b]`).
 */
export function useController<T extends Controller>(token: Token<T>, id?: string): T;
export function useController<T extends Controller, S>(token: Token<T>, select: (controller: T) => S, isEqual?: Equality<S>): S;
export function useController<T extends Controller, S>(token: Token<T>, idOrSelect?: string | ((controller: T) => S), isEqual: Equality<S> = Object.is): T | S {
  const controller = Get.find(token);
  const id = typeof idOrSelect === 'string' ? idOrSelect : undefined;
  const select = typeof idOrSelect === 'function' ? idOrSelect : undefined;
  const selecting = select !== undefined;
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.subscribe((ids) => {
        if (selecting || id === undefined || !ids || ids.length === 0 || ids.includes(id)) onChange();
      }),
    [controller, id, selecting],
  );
  const last = useRef<Selection<T, S> | undefined>(undefined);
  const getSnapshot = (): string | S => {
    if (!select) return controller.snapshot(id);
    const held = last.current;
    // read again after an update or with a new selector; an equal answer keeps the one held
    if (held && held.updateCount === controller.updateCount && held.select === select) return held.value;
    const value = select(controller);
    const kept = held && isEqual(held.value, value) ? held.value : value;
    last.current = { updateCount: controller.updateCount, select, value: kept };
    return kept;
  };
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? (snapshot as S) : controller;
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
