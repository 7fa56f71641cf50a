import { platformTransport } from '../../../../../platform/http';
import { HttpAnswer, HttpTransport } from '../../../../../platform/http/http_transport';
import { Settings } from '../../../../../util/settings';

export const DIRECTIONS_PATH = '/maps/api/directions/json';
export const COMPUTE_ROUTES_PATH = '/directions/v2:computeRoutes';
export const ROUTE_FIELD_MASK = 'routes.polyline.encodedPolyline';
/** Each service gets this long for its whole answer. */
export const ROUTE_LIMIT_MS = 15_000;

export interface RouteServiceAddresses {
  directionsUrl: string;
  routesUrl: string;
  key: string;
}

const fromSettings = (): RouteServiceAddresses => ({ directionsUrl: Settings.mapsDirectionsApiUrl, routesUrl: Settings.mapsRoutesApiUrl, key: Settings.mapsKey });

// The two public route services. The maps key travels with every request (in the address of one,
// a header of the other), so nothing here writes an address or a header to the log, and the
// transport's errors name neither.
export class DrivingRouteRepository {
  constructor(
    private readonly transport: HttpTransport = platformTransport,
    private readonly addresses: () => RouteServiceAddresses = fromSettings,
  ) {}

  /** The maps directions service; `query` holds every key but the maps key, in its order. */
  getDirections(query: [string, string][]): Promise<HttpAnswer> {
    const { directionsUrl, key } = this.addresses();
    const pairs = [...query.slice(0, 2), ['key', key] as [string, string], ...query.slice(2)];
    const search = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return this.transport({ method: 'GET', url: `${directionsUrl}${DIRECTIONS_PATH}?${search}`, headers: {}, timeoutMs: ROUTE_LIMIT_MS });
  }

  /** The routes service, asked only for the encoded line. */
  computeRoutes(body: string): Promise<HttpAnswer> {
    const { routesUrl, key } = this.addresses();
    return this.transport({
      method: 'POST',
      url: `${routesUrl}${COMPUTE_ROUTES_PATH}`,
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': ROUTE_FIELD_MASK },
      body,
      timeoutMs: ROUTE_LIMIT_MS,
    });
  }
}
