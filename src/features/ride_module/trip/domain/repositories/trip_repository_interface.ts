import { RepositoryInterface } from '../../../../../interface/repository_interface';

/** The trips' source; the ride side is dormant, so it has no operation yet. */
export abstract class TripRepositoryInterface extends RepositoryInterface {}
