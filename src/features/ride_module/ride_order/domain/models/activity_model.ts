/** One tile of the rider's activity grid. */
export class ActivityModel {
  constructor(
    /** A translation key. */
    readonly title: string,
    readonly minutes: number,
    readonly color: string,
  ) {}
}
