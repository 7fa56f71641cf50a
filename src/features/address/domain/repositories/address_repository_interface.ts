import { RepositoryInterface } from '../../../../interface/repository_interface';
import { ZoneModel } from '../models/zone_model';

export abstract class AddressRepositoryInterface extends RepositoryInterface {
  /** The platform's delivery zones, or undefined when the request failed or was unreadable. */
  abstract getList(): Promise<ZoneModel[] | undefined>;
}
