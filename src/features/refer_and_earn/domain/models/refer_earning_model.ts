import { JsonObject, orNull, readInt, readObjectList, readText } from '../../../../util/json_read';
import { RefrealEarnings } from '../../../my_account/domain/models/referral_report_model';

/**
 * One page of the referral earnings, and once later pages are appended the accumulated list.
 * Read strictly: a key of another JSON kind throws a JsonTypeError and the page is dropped.
 */
export class ReferEarningModel {
  total?: number;
  limit?: string;
  /** The page number of the last page held, as text. */
  offset?: string;
  refrealEarnings?: RefrealEarnings[];

  constructor(fields?: Partial<ReferEarningModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReferEarningModel {
    return new ReferEarningModel({
      total: readInt(json, 'total'),
      limit: readText(json, 'limit'),
      offset: readText(json, 'offset'),
      refrealEarnings: readObjectList(json, 'refrealEarnings', RefrealEarnings.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total), limit: orNull(this.limit), offset: orNull(this.offset) };
    if (this.refrealEarnings) json.refrealEarnings = this.refrealEarnings.map((e) => e.toJson());
    return json;
  }
}
