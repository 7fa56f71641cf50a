// Every built-in value that differs between deployments comes from the build environment.
// Metro inlines EXPO_PUBLIC_* only when written out in full, so each is read by name here.
const value = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v);

export const Settings = {
  /** The platform's REST server, without a trailing "/". */
  defaultBaseUrl: value(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8787'),
  /** Error-reporting DSN; empty sends nothing. */
  sentryDsn: value(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** Web build only: the push stand-in's WebSocket address. */
  pushUrl: value(process.env.EXPO_PUBLIC_PUSH_URL, ''),
  /** Web build only: where the remote-configuration values are read. */
  remoteConfigUrl: value(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, ''),
  /** Web build only: the phone-number verification stand-in. */
  phoneAuthUrl: value(process.env.EXPO_PUBLIC_PHONE_AUTH_URL, ''),
  /** The maps web-service key. */
  mapsKey: value(process.env.EXPO_PUBLIC_MAPS_KEY, ''),
  /** The maps directions web service, asked first for a driving route. */
  mapsDirectionsApiUrl: value(process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_API_URL, 'https://maps.googleapis.com'),
  /** The routes web service, asked when the directions service gives no route. */
  mapsRoutesApiUrl: value(process.env.EXPO_PUBLIC_MAPS_ROUTES_API_URL, 'https://routes.googleapis.com'),
  /** Web build only: the map tile address ("https://…/{z}/{x}/{y}.png"); empty draws no tiles. */
  mapTilesUrl: value(process.env.EXPO_PUBLIC_MAP_TILES_URL, ''),
  /** Host of the public maps directions link. */
  mapsDirectionsHost: value(process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_HOST, 'www.google.com'),
  /** The always-reachable host the connectivity check looks up. */
  reachabilityHost: value(process.env.EXPO_PUBLIC_REACHABILITY_HOST, 'google.com'),
  /** The help page's support phone when the server configuration gives none. */
  supportFallbackPhone: value(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+201000000000'),
  /** The help page's support e-mail when the server configuration gives none. */
  supportFallbackEmail: value(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@murla-delivery.example'),
  firebase: {
    apiKey: value(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: value(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: value(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: value(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  },
};
