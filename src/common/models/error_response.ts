import { isJsonObject } from '../../util/json_read';

export class Errors {
  constructor(
    public code?: string,
    public message?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Errors {
    // A server that sends a number here still gets its message through as text.
    const text = (v: unknown) => (v === null || v === undefined ? undefined : typeof v === 'string' ? v : String(v));
    return new Errors(text(json['code']), text(json['message']));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

export class ErrorResponse {
  constructor(public errors?: Errors[]) {}

  static fromJson(json: Record<string, unknown>): ErrorResponse {
    const raw = json['errors'];
    if (raw === undefined || raw === null) return new ErrorResponse();
    if (!Array.isArray(raw)) throw new TypeError('"errors" is not a list');
    return new ErrorResponse(
      raw.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('an entry of "errors" is not an object');
        return Errors.fromJson(e);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
