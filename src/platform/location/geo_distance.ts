import { GeoPoint } from './location_platform';

// WGS-84, the ellipsoid GPS fixes are given on.
const A = 6378137;
const F = 1 / 298.257223563;
const B = A * (1 - F);
const MEAN_RADIUS = 6371008.8;
/** The sphere that store distances are measured on: the equatorial radius. */
export const EQUATORIAL_RADIUS = A;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance on a sphere, the mean one by default; the fallback where the ellipsoid
 * series fails.
 */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number, radius = MEAN_RADIUS): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Distance in metres on the WGS-84 ellipsoid (Vincenty's inverse method), as the phone's own
 * location service measures it. Nearly antipodal points, where the iteration does not settle,
 * get the spherical distance instead.
 */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (![lat1, lon1, lat2, lon2].every(Number.isFinite)) return NaN;
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const L = rad(lon2 - lon1);
  const U1 = Math.atan((1 - F) * Math.tan(rad(lat1)));
  const U2 = Math.atan((1 - F) * Math.tan(rad(lat2)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    // on the equator cos2Alpha is 0 and the term drops out
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda = L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < 1e-12) {
      const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) - (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return B * bigA * (sigma - deltaSigma);
    }
  }
  return haversineDistance(lat1, lon1, lat2, lon2);
}

/**
 * A gate for platforms without a distance filter of their own: passes the first fix, then only
 * fixes at least `metres` away from the last one passed.
 */
export function createDistanceFilter(metres: number): (point: GeoPoint) => boolean {
  let last: GeoPoint | undefined;
  return (point) => {
    if (last && metres > 0 && distanceBetween(last.latitude, last.longitude, point.latitude, point.longitude) < metres) return false;
    last = { latitude: point.latitude, longitude: point.longitude };
    return true;
  };
}
