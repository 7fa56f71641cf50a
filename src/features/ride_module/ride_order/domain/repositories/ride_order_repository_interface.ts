import { RepositoryInterface } from '../../../../../interface/repository_interface';

/** The ride requests' source; the ride side is dormant, so it has no operation yet. */
export abstract class RideOrderRepositoryInterface extends RepositoryInterface {}
