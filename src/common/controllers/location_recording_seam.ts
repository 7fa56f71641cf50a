// The location-status controller restarts the driver's position recording, which belongs to the
// profile feature. The profile side registers a source here so this controller needs no import
// of it; the source answers undefined while no driver record is loaded.
export interface LocationRecordingSource {
  /** The driver record is loaded and the driver is online. */
  isOnline: boolean;
  isRecording: boolean;
  startLocationRecord(): Promise<boolean>;
}

export type LocationRecordingSourceGetter = () => LocationRecordingSource | undefined;

let source: LocationRecordingSourceGetter | undefined;

export function setLocationRecordingSource(fn: LocationRecordingSourceGetter | undefined): void {
  source = fn;
}

export function getLocationRecordingSource(): LocationRecordingSource | undefined {
  return source?.();
}
