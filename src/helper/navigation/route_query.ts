// Route strings are read like web forms: pairs split at "&", key and value at the first "=",
// percent escapes decoded and "+" read as a blank. Builders write values without encoding, so
// base64 text arrives with its "+" turned into blanks; its readers put them back.
export interface ParsedRoute {
  path: string;
  query: Record<string, string>;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a stray "%" must not make the whole route unreadable
    return spaced;
  }
}

export function parseRoute(route: string): ParsedRoute {
  const hashAt = route.indexOf('#');
  const withoutHash = hashAt >= 0 ? route.slice(0, hashAt) : route;
  const at = withoutHash.indexOf('?');
  const path = at >= 0 ? withoutHash.slice(0, at) : withoutHash;
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of withoutHash.slice(at + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = eq >= 0 ? decodeComponent(pair.slice(eq + 1)) : '';
      if (!(key in query)) query[key] = value;
    }
  }
  return { path: path === '' ? '/' : path, query };
}
