import { ApiClient } from '../../../../api/api_client';
import { debugPrint, errorText } from '../../../../util/debug_log';
import { isJsonObject, JsonTypeError } from '../../../../util/json_read';
import { ZoneModel } from '../models/zone_model';
import { AddressRepositoryInterface } from './address_repository_interface';

export const ZONE_LIST_PATH = '/api/v1/zone/list';

export class AddressRepository extends AddressRepositoryInterface {
  constructor(private apiClient: ApiClient) {
    super();
  }

  async getList(): Promise<ZoneModel[] | undefined> {
    const response = await this.apiClient.getData(ZONE_LIST_PATH);
    if (response.statusCode !== 200) return undefined;
    try {
      const body = response.body;
      if (!Array.isArray(body)) throw new JsonTypeError('zones', 'a list', body);
      return body.map((zone: unknown, i) => {
        if (!isJsonObject(zone)) throw new JsonTypeError(`zones[${i}]`, 'an object', zone);
        return ZoneModel.fromJson(zone);
      });
    } catch (error) {
      debugPrint(`====> Zone list unreadable: ${errorText(error)}`);
      return undefined;
    }
  }
}
