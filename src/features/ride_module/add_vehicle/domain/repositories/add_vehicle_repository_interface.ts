import { RepositoryInterface } from '../../../../../interface/repository_interface';

/** The rider's vehicle records; the ride side is dormant, so it has no operation yet. */
export abstract class AddVehicleRepositoryInterface extends RepositoryInterface {}
