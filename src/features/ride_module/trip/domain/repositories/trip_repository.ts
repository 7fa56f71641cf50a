/*
 * Gives the abstract trip repository a concrete class, adding no members.
 */
import { TripRepositoryInterface } from './trip_repository_interface';

export class TripRepository extends TripRepositoryInterface {}
