export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
    /** A failure that does not say whether the server made the change (no answer, a 5xx): it may have. */
    readonly outcomeUnknown?: boolean,
  ) {}
}
