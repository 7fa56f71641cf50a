/** One ride's details. The ride side is dormant: no ride is ever read, so no instance exists. */
export class RideDetails {
  private constructor() {}
}
