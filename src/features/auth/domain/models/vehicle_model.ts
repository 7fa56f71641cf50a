import { JsonObject, readInt, readText } from '../../../../util/json_read';

/** One vehicle type the server offers to applicants; `type` is what the dropdown shows. */
export class VehicleModel {
  id?: number;
  type?: string;
  name?: string;

  constructor(fields?: Partial<VehicleModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VehicleModel {
    return new VehicleModel({ id: readInt(json, 'id'), type: readText(json, 'type'), name: readText(json, 'name') });
  }
}
