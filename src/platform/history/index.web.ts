import { HistoryAdapter } from '../../helper/navigation/back_handling';

// Every route is a real address: pushes add a history entry, replacements rewrite the current
// one, and the browser's back button pops the stack.
export const browserHistory: HistoryAdapter = {
  push(route) {
    try {
      window.history.pushState({ app: true }, '', route);
    } catch {
      // an address the browser refuses stays out of the bar; the stack is unaffected
    }
  },
  replace(route) {
    try {
      window.history.replaceState({ app: true }, '', route);
    } catch {
      // as above
    }
  },
  onBack(handler) {
    window.addEventListener('popstate', () => handler());
  },
};

export function openedAtRoute(): string | undefined {
  const { pathname, search } = window.location;
  return pathname + search;
}
