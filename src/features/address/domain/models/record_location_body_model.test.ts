/*
 * Pins the exact JSON text of a location report, because comparing parsed objects would not reveal
 * a change in key order.
 */
import { RecordLocationBodyModel } from './record_location_body_model';

test.each([
  [
    'a full report',
    { token: 't', longitude: 31.2357, latitude: 30, location: 'Cairo', zoneId: '0' },
    '{"token":"t","longitude":31.2357,"latitude":30,"location":"Cairo","zone_id":"0"}',
  ],
  ['no token and no location', { longitude: 1.5, latitude: 2, zoneId: '0' }, '{"token":null,"longitude":1.5,"latitude":2,"location":null,"zone_id":"0"}'],
])('toJson of %s keeps the key order and writes absent values as null', (_name, fields, json) => {
  // `JSON.stringify` writes keys in the order `toJson` lists them and would leave out undefined
  // ones.
  expect(JSON.stringify(new RecordLocationBodyModel(fields).toJson())).toBe(json);
});
