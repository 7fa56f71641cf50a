// What a repository gets back from every request. 200 is the only success; 1 means no usable
// answer came; an absent status means ApiChecker has already shown the failure.
export class ApiResponse {
  constructor(
    readonly statusCode?: number,
    readonly statusText?: string,
    readonly body?: unknown,
    readonly bodyString?: string,
    /** The answer's bytes as the transport received them, for bodies that are no text (a PDF). */
    readonly bodyBytes?: Uint8Array,
  ) {}

  static readonly transportFailureText = 'Connection to API server failed due to internet connection';

  static transportFailure(): ApiResponse {
    return new ApiResponse(1, ApiResponse.transportFailureText);
  }

  static alreadyShown(): ApiResponse {
    return new ApiResponse(undefined, '');
  }

  get isSuccess(): boolean {
    return this.statusCode === 200;
  }
}
