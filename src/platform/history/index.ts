import { HistoryAdapter } from '../../helper/navigation/back_handling';

// An Android app has no address bar: the stack lives only in the navigator.
export const browserHistory: HistoryAdapter | undefined = undefined;

/** The route the browser was opened at; none outside a browser. */
export function openedAtRoute(): string | undefined {
  return undefined;
}
