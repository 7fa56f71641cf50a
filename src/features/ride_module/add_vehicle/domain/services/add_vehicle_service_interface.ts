/**
 * Has no members, so the compiler accepts nearly every object in its place.
 */
export abstract class AddVehicleServiceInterface {}
