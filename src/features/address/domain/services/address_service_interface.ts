/*
 * What the address controller loads zones through; undefined means no usable list.
 */
import { ZoneModel } from '../models/zone_model';

export abstract class AddressServiceInterface {
  abstract getZoneList(): Promise<ZoneModel[] | undefined>;
}
