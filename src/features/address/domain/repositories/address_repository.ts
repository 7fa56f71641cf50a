/*
 * Fetches the zone list and turns a refused or unreadable answer into undefined, which lets the
 * caller keep the list it already holds.
 */
import { ApiClient } from '../../../../api/api_client';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { readObjectListBody } from '../../../../util/json_read';
import { ZoneModel } from '../models/zone_model';
import { AddressRepositoryInterface } from './address_repository_interface';

export const ZONE_LIST_PATH = '/api/v1/zone/list';

export class AddressRepository extends AddressRepositoryInterface {
  constructor(private apiClient: ApiClient) {
    super();
  }

  async getList(): Promise<ZoneModel[] | undefined> {
    // Awaited outside the `try`, so a request that rejects goes on to the caller instead of
    // becoming undefined.
    const response = await this.apiClient.getData(ZONE_LIST_PATH);
    if (response.statusCode !== 200) return undefined;
    try {
      return readObjectListBody(response.body, 'zones', ZoneModel.fromJson);
    } catch (error) {
      debugWarn(`====> Zone list unreadable: ${errorText(error)}`);
      return undefined;
    }
  }
}
