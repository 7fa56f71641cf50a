import { isJsonObject, scalarText } from '../../util/json_read';

export class Errors {
  constructor(
    public code?: string,
    public message?: string,
  ) {}

  // A server that sends a number here still gets its message through as text.
  static fromJson(json: Record<string, unknown>): Errors {
    return new Errors(scalarText(json['code']), scalarText(json['message']));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

export class ErrorResponse {
  constructor(public errors?: Errors[]) {}

  /** Throws when "errors" is there but not a list: such a body has no readable errors. */
  static fromJson(json: Record<string, unknown>): ErrorResponse {
    const raw = json['errors'];
    if (raw === undefined || raw === null) return new ErrorResponse();
    if (!Array.isArray(raw)) throw new TypeError('"errors" is not a list');
    // an entry that is not an object has neither key; it keeps its place so "the first error"
    // stays the first one the server sent
    return new ErrorResponse(raw.map((e) => (isJsonObject(e) ? Errors.fromJson(e) : new Errors())));
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
