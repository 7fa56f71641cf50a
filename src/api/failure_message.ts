import { isJsonObject, scalarText } from '../util/json_read';
import { tr } from '../util/messages';
import { ApiResponse } from './api_response';

// What a driver reads when a request failed. The server's own message is shown as it came; the
// record's other texts are not for the driver: React Native's HTTP stack (and HTTP/2 anywhere)
// has no reason phrase, a browser's is English, and the transport failure's text is fixed English.
// Those become a translated text for the kind of failure, so a bar is never empty nor English.

const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** The first error's message and the "message" of a body, where the body is an object. */
function bodyMessages(body: unknown): { message?: string; firstErrorMessage?: string } {
  if (!isJsonObject(body)) return {};
  const errors = body['errors'];
  const first = Array.isArray(errors) && isJsonObject(errors[0]) ? errors[0] : undefined;
  return { message: scalarText(body['message']), firstErrorMessage: first ? scalarText(first['message']) : undefined };
}

/**
 * True when `text` is a message the server put in the answer's body for the driver. A 5xx body's
 * "message" is the server's own ("Server Error", in English): the driver reads the translated
 * server-error text instead; a 4xx message is written for the driver in the language asked.
 */
function isServerMessage(text: string | undefined, response: ApiResponse): text is string {
  if (blank(text) || (response.statusCode ?? 0) >= 500) return false;
  const { message, firstErrorMessage } = bodyMessages(response.body);
  return text === message || text === firstErrorMessage;
}

/** The translated text for a failure the server said nothing about, by its kind. */
export function statusFailureText(statusCode: number | undefined, generic?: string): string {
  if (statusCode === 1) return tr('api_connection_failed');
  if (statusCode !== undefined && statusCode >= 500) return tr('server_error');
  if (statusCode === 404) return tr('not_found');
  if (statusCode === 401 || statusCode === 403) return tr('request_refused');
  return generic ?? tr('something_went_wrong');
}

/**
 * The text to show for a failed response: the server's message when its status text is one,
 * otherwise the translated text for its status; `generic` replaces the catch-all text.
 */
export function failureMessage(response: ApiResponse, generic?: string): string {
  const text = response.statusText;
  if (response.statusCode !== 1 && isServerMessage(text, response)) return text;
  return statusFailureText(response.statusCode, generic);
}

/** A text picked from the answer when the server wrote it; otherwise the failure's own text. */
export function serverMessageOr(text: string | undefined, response: ApiResponse): string {
  return isServerMessage(text, response) ? text : failureMessage(response);
}
