/**
 * An empty base: TripController takes it and TripService extends it.
 */
export abstract class TripServiceInterface {}
