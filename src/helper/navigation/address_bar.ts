import type { HistoryAdapter } from './navigation_service';

// A reset code or a phone-verification session in the address bar would sit in the browser's
// history for anyone who opens it later. Routes go there with those values masked; the stack
// keeps the real ones.
const SECRET_KEYS = new Set(['token', 'session']);
export const MASKED_VALUE = '***';

export function addressBarRoute(route: string): string {
  return route.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string, value: string) =>
    SECRET_KEYS.has(key) && value !== 'null' && value !== '' ? `${sep}${key}=${MASKED_VALUE}` : whole,
  );
}

/** True for an address that only ever held a masked secret: it cannot be opened as it is. */
export function hasMaskedSecret(route: string): boolean {
  const query = route.split('#')[0].split('?')[1] ?? '';
  return query.split('&').some((pair) => {
    const [key, value] = pair.split('=');
    return SECRET_KEYS.has(key) && value === MASKED_VALUE;
  });
}

export function maskedHistory(history: HistoryAdapter): HistoryAdapter {
  return {
    push: (route) => history.push(addressBarRoute(route)),
    replace: (route) => history.replace(addressBarRoute(route)),
    onBack: (handler) => history.onBack(handler),
  };
}
