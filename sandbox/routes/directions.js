'use strict';

// The two public route services the app asks for a driving route, on their own paths of this
// one port. Both answer one fixed route (a few streets in central Cairo) whatever is asked,
// once the request has the shape the real services insist on.

const DIRECTIONS_PATH = '/maps/api/directions/json';
const COMPUTE_ROUTES_PATH = '/directions/v2:computeRoutes';

/**
 * Points are [latitude, longitude], the order encodePolyline unpacks.
 */
const FIXED_ROUTE = [
  [30.0444, 31.2357],
  [30.0471, 31.2362],
  [30.0505, 31.2383],
  [30.0489, 31.2411],
  [30.0459, 31.2436],
];

/** The encoded polyline algorithm format, precision 5. */
function encodePolyline(points) {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  // Writes one signed number as 5-bit groups, lowest first. The second point lies 270 steps north
  // of the first: 270 doubles to 540, which gives the groups 28 and 16 and the text "{O".
  const encode = (value) => {
    // The lowest bit carries the sign: -160 doubles to -320 and inverts to 319, while positive
    // numbers stay even.
    let v = value < 0 ? ~(value << 1) : value << 1;
    let text = '';
    // 0x20 marks that another group follows; the last group goes out without it.
    while (v >= 0x20) {
      text += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return text + String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    // Each point is stored as its difference from the previous one, the first from 0,0.
    out += encode(la - lastLat) + encode(ln - lastLng);
    // Keeps the rounded integers, so rounding errors don't add up along the line.
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

const FIXED_LINE = encodePolyline(FIXED_ROUTE);
/**
 * Takes "30.0444,31.2357" but no space after the comma; the range isn't checked.
 */
const isPoint = (text) => typeof text === 'string' && /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(text);

/**
 * The result is used only as true or false; coordinates sent as strings fail.
 */
function latLng(value) {
  const p = value && value.location && value.location.latLng;
  return p && typeof p.latitude === 'number' && typeof p.longitude === 'number';
}

module.exports = {
  DIRECTIONS_PATH,
  COMPUTE_ROUTES_PATH,
  FIXED_ROUTE,
  FIXED_LINE,
  encodePolyline,
  routes: [
    {
      method: 'GET',
      path: DIRECTIONS_PATH,
      handler: (ctx) => {
        const { origin, destination, key, waypoints } = ctx.query;
        // Refusals here keep HTTP 200, so the caller must read body.status.
        if (!key) return { status: 200, body: { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.', routes: [] } };
        // No waypoints gives an empty list, which passes every(); an empty waypoints value gives
        // [''] and is refused.
        const stops = waypoints === undefined ? [] : String(waypoints).split('|');
        if (!isPoint(origin) || !isPoint(destination) || !stops.every(isPoint)) return { status: 200, body: { status: 'INVALID_REQUEST', routes: [] } };
        return { status: 200, body: { status: 'OK', geocoded_waypoints: [], routes: [{ summary: 'sandbox', overview_polyline: { points: FIXED_LINE }, legs: [] }] } };
      },
    },
    {
      method: 'POST',
      path: COMPUTE_ROUTES_PATH,
      handler: (ctx) => {
        // The HTTP status is repeated as error.code, with the named code in error.status.
        const error = (status, code, message) => ({ status, body: { error: { code: status, message, status: code } } });
        if (!ctx.headers['x-goog-api-key']) return error(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
        if (!ctx.headers['x-goog-fieldmask']) return error(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
        const body = ctx.json;
        if (!body || !latLng(body.origin) || !latLng(body.destination)) return error(400, 'INVALID_ARGUMENT', 'Invalid origin or destination.');
        return { status: 200, body: { routes: [{ polyline: { encodedPolyline: FIXED_LINE } }] } };
      },
    },
  ],
};
