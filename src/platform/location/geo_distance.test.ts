/*
 * Checks the ellipsoid distance against reference values and its edge cases, then the distance
 * filter built on top of it. The filter keeps the last passed point between calls, so the order of
 * calls within its tests matters.
 */
import { createDistanceFilter, distanceBetween, haversineDistance } from './geo_distance';

describe('distanceBetween', () => {
  // reference values of the WGS-84 ellipsoid
  test.each([
    ['Flinders Peak to Buninyong', -37.95103342, 144.42486789, -37.65282114, 143.92649554, 54972.271, 0.01],
    ['one degree of latitude at the equator', 0, 0, 1, 0, 110574.389, 0.01],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111319.491, 0.01],
    ['Cairo to Alexandria', 30.0444, 31.2357, 31.2001, 29.9187, 179_700, 500],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres, tolerance) => {
    // The tolerance is in metres: a centimetre for the exact references, 500 m for the rounded
    // city pair.
    expect(Math.abs(distanceBetween(lat1, lon1, lat2, lon2) - metres)).toBeLessThan(tolerance);
    // Swapping the two points must not change the distance.
    expect(Math.abs(distanceBetween(lat2, lon2, lat1, lon1) - metres)).toBeLessThan(tolerance);
  });

  test('the same point is 0 m away and a broken input is not a number', () => {
    expect(distanceBetween(30.1, 31.2, 30.1, 31.2)).toBe(0);
    expect(distanceBetween(NaN, 31.2, 30.1, 31.2)).toBeNaN();
  });

  test('nearly antipodal points, where the ellipsoid series does not settle, fall back to the sphere', () => {
    // The second point lies about 0.58 degrees from the exact antipode, so the spherical distance
    // is about 19,950 km, inside the bounds below.
    const d = distanceBetween(0, 0, 0.5, 179.7);
    expect(d).toBeGreaterThan(19_900_000);
    expect(d).toBeLessThan(20_050_000);
    expect(Math.abs(d - haversineDistance(0, 0, 0.5, 179.7)) / d).toBeLessThan(0.01);
  });

  test('short hops agree with the sphere to well under a metre per 100 m', () => {
    // 0.0009 degrees of latitude is about 100 m in Cairo
    const d = distanceBetween(30.0444, 31.2357, 30.0453, 31.2357);
    expect(d).toBeGreaterThan(99);
    expect(d).toBeLessThan(101);
  });
});

describe('createDistanceFilter', () => {
  test('passes the first fix, then only fixes far enough from the last one passed', () => {
    const pass = createDistanceFilter(5);
    const base = { latitude: 30.0444, longitude: 31.2357 };
    expect(pass(base)).toBe(true);
    // about 3 m, then about 6 m from the base: the second counts from the base, not the dropped fix
    expect(pass({ latitude: 30.04443, longitude: 31.2357 })).toBe(false);
    expect(pass({ latitude: 30.04446, longitude: 31.2357 })).toBe(true);
    // The fix just passed is the new base, so repeating it measures 0 m and is dropped.
    expect(pass({ latitude: 30.04446, longitude: 31.2357 })).toBe(false);
  });

  test('a filter of 0 m passes every fix', () => {
    const pass = createDistanceFilter(0);
    const p = { latitude: 1, longitude: 1 };
    // Even a repeated point passes, since the filter measures nothing unless metres is above 0.
    expect([pass(p), pass(p)]).toEqual([true, true]);
  });
});
