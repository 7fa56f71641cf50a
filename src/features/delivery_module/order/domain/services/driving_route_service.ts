/*
 * Turns a list of points into the line of a drive through them. _fetchRoute splits the list into
 * start, end and middle points and asks one service, then the other, through the repository. Each
 * answer is unpacked by jsonBody and firstRoute, which give undefined for an unusable shape, and
 * its encoded line goes to _decodePolyline, which throws when a longitude is absent. _fetchRoute
 * treats undefined and a throw alike: it goes on to the next service and at last returns an empty
 * list.
 */
import { MapPoint } from '../../../../../platform/maps/app_map';
import { HttpAnswer } from '../../../../../platform/http/http_transport';
import { debugWarn, errorText } from '../../../../../util/debug_log';
import { isJsonObject, JsonObject } from '../../../../../util/json_read';
import { currentLanguageCode } from '../../../../../util/messages';
import { realText } from '../../../../../util/real_text';
import { decodeUtf8 } from '../../../../../util/text_codec';
import { DrivingRouteRepository } from '../repositories/driving_route_repository';

export class PolylineFormatError extends Error {
  constructor() {
    super('The encoded line ends after a latitude');
    // Code that looks at error.name must expect this text, which differs from the class name.
    this.name = 'FormatException';
  }
}

/** Latitude held to [-90, 90], longitude brought into [-180, 180), as the map's point type does. */
function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.max(-90, Math.min(90, latitude));
  // The remainder is taken twice because % keeps the sign: -190 gives -10, then 350, then 170.
  // Values already in range skip the arithmetic and so pick up no rounding error.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The encoded polyline format at precision 5; throws on a line that ends before a longitude. */
export function _decodePolyline(encoded: string): MapPoint[] {
  const points: MapPoint[] = [];
  let index = 0;
  // Running totals in units of 0.00001 degree, since each value in the line is a difference from
  // the point before. They stay whole numbers until the division, so errors do not add up along a
  // route.
  let lat = 0;
  let lng = 0;
  // Reads one value: each character less 63 carries five bits, lowest group first, and 0x20 says
  // that more follow. For '_p~iF' the groups 0, 17, 31, 10 and 7 build 7700000, which halves to
  // 3850000, or 38.5 degrees.
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20 && index < encoded.length);
    // The lowest bit is the sign: 2 gives 1, 1 gives -1 and 3 gives -2.
    return result & 1 ? -(result >>> 1) - 1 : result >>> 1;
  };
  while (index < encoded.length) {
    lat += next();
    // Without this check the next read would find no character and yield 0, adding a false point
    // with the old longitude.
    if (index >= encoded.length) throw new PolylineFormatError();
    lng += next();
    points.push(mapPoint(lat / 1e5, lng / 1e5));
  }
  return points;
}

const pointText = (p: MapPoint) => `${realText(p.latitude)},${realText(p.longitude)}`;
const location = (p: MapPoint) => ({ location: { latLng: { latitude: p.latitude, longitude: p.longitude } } });

function jsonBody(answer: HttpAnswer): JsonObject | undefined {
  if (answer.status !== 200) return undefined;
  // JSON.parse throws on a body that is no JSON; the error is left to the catch blocks in
  // _fetchRoute.
  const json: unknown = JSON.parse(decodeUtf8(answer.body));
  return isJsonObject(json) ? json : undefined;
}

function firstRoute(json: JsonObject | undefined): JsonObject | undefined {
  const routes = json?.['routes'];
  return Array.isArray(routes) && routes.length > 0 && isJsonObject(routes[0]) ? routes[0] : undefined;
}

/**
 * The driving route through the points, in travel order: the maps directions service first, the
 * routes service second; an empty route when neither gives one. Never fails.
 */
export class DrivingRouteService {
  /**
   * The language is taken as a function and asked at each routes request, so a later change of
   * language needs no new service.
   */
  constructor(
    private readonly repository: DrivingRouteRepository = new DrivingRouteRepository(),
    private readonly languageCode: () => string = currentLanguageCode,
  ) {}

  async _fetchRoute(points: MapPoint[]): Promise<MapPoint[]> {
    if (points.length < 2) return [];
    const origin = points[0];
    const destination = points[points.length - 1];
    const waypoints = points.slice(1, -1);
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch and break the promise never to fail.
      const route = await this.fromDirections(origin, destination, waypoints);
      if (route) return route;
    } catch (error) {
      debugWarn(`====> Directions service gave no route: ${errorText(error)}`);
    }
    try {
      const route = await this.fromRoutes(origin, destination, waypoints);
      if (route) return route;
    } catch (error) {
      debugWarn(`====> Routes service gave no route: ${errorText(error)}`);
    }
    return [];
  }

  private async fromDirections(origin: MapPoint, destination: MapPoint, waypoints: MapPoint[]): Promise<MapPoint[] | undefined> {
    const query: [string, string][] = [
      ['origin', pointText(origin)],
      ['destination', pointText(destination)],
    ];
    if (waypoints.length > 0) query.push(['waypoints', waypoints.map(pointText).join('|')]);
    const json = jsonBody(await this.repository.getDirections(query));
    // This service can report a failure in the body under HTTP 200, for example ZERO_RESULTS, so
    // the status code alone is not enough.
    if (json?.['status'] !== 'OK') return undefined;
    const overview = firstRoute(json)?.['overview_polyline'];
    const line = isJsonObject(overview) ? overview['points'] : undefined;
    // An empty line would decode to an empty list, which is truthy and would end the search in
    // _fetchRoute; undefined sends it on to the routes service.
    return typeof line === 'string' && line !== '' ? _decodePolyline(line) : undefined;
  }

  private async fromRoutes(origin: MapPoint, destination: MapPoint, waypoints: MapPoint[]): Promise<MapPoint[] | undefined> {
    const language = this.languageCode();
    // The tests compare this body as text, so moving a key breaks them. The spread leaves
    // intermediates out entirely when there is no middle point.
    const body = {
      origin: location(origin),
      destination: location(destination),
      ...(waypoints.length > 0 ? { intermediates: waypoints.map(location) } : {}),
      travelMode: 'DRIVE',
      routingPreference: 'TRAFFIC_AWARE',
      computeAlternativeRoutes: false,
      languageCode: language === '' ? 'ar' : language,
      units: 'METRIC',
      polylineQuality: 'HIGH_QUALITY',
      polylineEncoding: 'ENCODED_POLYLINE',
    };
    const polyline = firstRoute(jsonBody(await this.repository.computeRoutes(JSON.stringify(body))))?.['polyline'];
    const line = isJsonObject(polyline) ? polyline['encodedPolyline'] : undefined;
    return typeof line === 'string' ? _decodePolyline(line) : undefined;
  }
}
