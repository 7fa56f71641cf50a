/** Where the rider's map stands; the dormant ride side only ever uses `initial`. */
export enum RideState {
  initial = 'initial',
}

/** "RideState." followed by the member's name. */
export function rideStateText(state: RideState): string {
  return `RideState.${state}`;
}
