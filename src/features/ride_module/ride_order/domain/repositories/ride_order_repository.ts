/*
 * The concrete class that can be constructed where the abstract repository is asked for; it adds
 * no operation.
 */
import { RideOrderRepositoryInterface } from './ride_order_repository_interface';

export class RideOrderRepository extends RideOrderRepositoryInterface {}
