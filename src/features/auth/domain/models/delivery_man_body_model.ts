/** The text fields of one application, in the order they are sent. */
export class DeliveryManBodyModel {
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  password?: string;
  identityType?: string;
  identityNumber?: string;
  earning?: string;
  zoneId?: string;
  vehicleId?: string;
  referralCode?: string;
  type?: string;

  constructor(fields?: Partial<DeliveryManBodyModel>) {
    if (fields) Object.assign(this, fields);
  }

  /** Text fields of the multipart request; the optional ones only when they carry something. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    out['f_name'] = this.fName ?? '';
    out['l_name'] = this.lName ?? '';
    out['phone'] = this.phone ?? '';
    out['email'] = this.email ?? '';
    out['password'] = this.password ?? '';
    out['identity_type'] = this.identityType ?? '';
    out['identity_number'] = this.identityNumber ?? '';
    if (this.earning) out['earning'] = this.earning;
    out['zone_id'] = this.zoneId ?? '';
    if (this.vehicleId) out['vehicle_id'] = this.vehicleId;
    if (this.referralCode) out['referral_code'] = this.referralCode;
    out['type'] = this.type ?? '';
    return out;
  }
}
