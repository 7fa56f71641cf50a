/*
 * Hands the zone request on to the repository unchanged.
 */
import { AddressRepositoryInterface } from '../repositories/address_repository_interface';
import { AddressServiceInterface } from './address_service_interface';

export class AddressService extends AddressServiceInterface {
  constructor(private addressRepositoryInterface: AddressRepositoryInterface) {
    super();
  }

  /**
   * An arrow property keeps its `this` even when passed around alone.
   */
  getZoneList = () => this.addressRepositoryInterface.getList();
}
