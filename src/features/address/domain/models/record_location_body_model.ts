/** One location report of the driver: a fix and the address text found for it. */
export class RecordLocationBodyModel {
  /** The driver's sign-in token, filled in just before the report is sent. */
  token?: string;
  longitude: number;
  latitude: number;
  location?: string;
  zoneId?: string;

  constructor(fields: { token?: string; longitude: number; latitude: number; location?: string; zoneId?: string }) {
    this.token = fields.token;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.location = fields.location;
    this.zoneId = fields.zoneId;
  }

  toJson(): { token: string | null; longitude: number; latitude: number; location: string | null; zone_id: string | null } {
    return {
      token: this.token ?? null,
      longitude: this.longitude,
      latitude: this.latitude,
      location: this.location ?? null,
      zone_id: this.zoneId ?? null,
    };
  }
}
