/**
 * Has no members, yet as a class it exists at run time, so the locator can use it as a lookup key.
 * TypeScript accepts even an empty object in its place.
 */
export abstract class RideOrderServiceInterface {}
