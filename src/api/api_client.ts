import { debugWarn, errorText } from '../util/debug_log';
import { firstKey, parseJsonOrdered } from '../util/ordered_json';
import { Charset, decodeWith, encodeUtf8 } from '../util/text_codec';
import { isJsonObject, scalarText } from '../util/json_read';
import { AppConstants } from '../util/app_constants';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { HttpAnswer, HttpTransport } from '../platform/http/http_transport';
import { platformTransport } from '../platform/http';
import { fileAccess as platformFileAccess } from '../platform/files';
import { FileAccess, PickedFile, fileNameOf } from '../platform/files/picked_file';
import { ErrorResponse } from '../common/models/error_response';
import { ApiResponse } from './api_response';
import { ApiChecker } from './api_checker';
import { ApiReachabilityListener } from '../helper/cross_feature_sources';
import { Get } from '../helper/service_locator';

/** One file part of a multipart upload; an absent file leaves the part out. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file?: PickedFile | null,
    /** The part's own type; pictures go as "image/jpeg", whatever their format. */
    readonly contentType: string = 'image/jpeg',
  ) {}
}

export interface ApiClientOptions {
  transport?: HttpTransport;
  fileAccess?: FileAccess;
  timeoutMs?: number;
  now?: () => number;
}

export const TOKEN_KEY = 'velk_driver_token';
export const LANGUAGE_CODE_KEY = 'velk_driver_language_code';
export const ZONE_ID_KEY = 'cache_zone_id';

const CRLF = '\r\n';

// the connectivity controller, once it is registered (get_di.ts)
function reachability(): ApiReachabilityListener | undefined {
  try {
    return Get.tryFind(ApiReachabilityListener);
  } catch {
    return undefined;
  }
}

/** The value of "token" in a query is the driver's credential: keep it out of the log. */
export function maskTokenInPath(path: string): string {
  return path.replace(/([?&]token=)[^&#\s]*/gi, '$1***');
}

// Names and file names go between double quotes in the part headers; a quote or a line break in
// them would end the header early, so they are written percent-escaped as browsers do.
export function escapeMultipartName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

export function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'latin1';
  const [mediaType, ...params] = contentType.split(';').map((p) => p.trim());
  for (const param of params) {
    const at = param.indexOf('=');
    if (at < 0 || param.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    const name = param.slice(at + 1).trim().replace(/^"|"$/g, '').toLowerCase();
    if (name === 'utf-8' || name === 'utf8') return 'utf-8';
    if (['iso-8859-1', 'iso_8859-1', 'latin1', 'l1', 'iso-ir-100', 'cp819', 'ibm819', 'csisolatin1'].includes(name)) return 'latin1';
    if (['us-ascii', 'ascii', 'iso646-us', 'us', 'ibm367', 'cp367', 'csascii'].includes(name)) return 'us-ascii';
    return 'latin1';
  }
  return mediaType.toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
}

export class ApiClient {
  readonly baseUrl: string;
  private _mainHeaders: Record<string, string> = {};
  private transport: HttpTransport;
  private files: FileAccess;
  private timeoutMs: number;
  private now: () => number;

  constructor(
    baseUrl: string,
    private sharedPreferences: SharedPreferences,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.transport = options.transport ?? platformTransport;
    this.files = options.fileAccess ?? platformFileAccess;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.now = options.now ?? Date.now;
    this.updateHeader(sharedPreferences.getString(TOKEN_KEY), sharedPreferences.getString(LANGUAGE_CODE_KEY));
  }

  get mainHeaders(): Readonly<Record<string, string>> {
    return this._mainHeaders;
  }

  /** Rebuilds the default headers from scratch; requests already under way keep the old map. */
  updateHeader(token?: string | null, languageCode?: string | null, options: { zoneId?: string | null } = {}): void {
    const zone = options.zoneId ?? this.sharedPreferences.getString(ZONE_ID_KEY) ?? 'null';
    this._mainHeaders = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': languageCode ?? AppConstants.languages[0].languageCode,
      zoneId: zone,
      Authorization: `Bearer ${token ?? 'null'}`,
    };
  }

  private url(path: string): string {
    const url = this.baseUrl + path;
    if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url)) throw new Error(`Invalid URI: ${maskTokenInPath(url)}`);
    return url;
  }

  async getData(path: string, options: { handleError?: boolean; headers?: Record<string, string>; quiet?: boolean } = {}): Promise<ApiResponse> {
    return this.sendJson('GET', path, undefined, options.headers ?? this._mainHeaders, this.shown(options));
  }

  async postData(path: string, body: Record<string, unknown>, options: { handleError?: boolean; quiet?: boolean } = {}): Promise<ApiResponse> {
    return this.sendJson('POST', path, JSON.stringify(body), this._mainHeaders, this.shown(options));
  }

  /**
   * How a failure is handled: by the checker (its message shown) unless the caller handles it. A
   * load the driver did not ask for is `quiet`: the checker still acts on a 401 but shows no
   * message. The page on top when the request went out is kept, so a failure that lands after
   * the driver left that page is not shown on the next one.
   */
  private shown(options: { handleError?: boolean; quiet?: boolean }): FailureHandling {
    return { handleError: options.handleError ?? true, quiet: options.quiet === true, askedOn: ApiChecker.currentPage() };
  }

  private async sendJson(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    headers: Record<string, string>,
    handling: FailureHandling,
  ): Promise<ApiResponse> {
    try {
      const answer = await this.transport({ method, url: this.url(path), headers, body, timeoutMs: this.timeoutMs });
      reachability()?.reportApiSuccess();
      return await this.handleResponse(answer, handling);
    } catch (error) {
      // a platform stack may name the address in its error: mask that too
      debugWarn(`====> API Error (${maskTokenInPath(path)}): ${maskTokenInPath(errorText(error))}`);
      reachability()?.reportApiError();
      return ApiResponse.transportFailure();
    }
  }

  async deleteData(path: string): Promise<ApiResponse> {
    try {
      const answer = await this.transport({ method: 'DELETE', url: this.url(path), headers: this._mainHeaders, timeoutMs: this.timeoutMs });
      return await this.handleResponse(answer, { handleError: false });
    } catch {
      return ApiResponse.transportFailure();
    }
  }

  /** Builds the whole multipart body in memory, then sends it in one piece. */
  async buildMultipartBody(
    boundary: string,
    fields: Record<string, string>,
    files: MultipartBody[],
  ): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    const text = (s: string) => chunks.push(encodeUtf8(s));
    for (const [name, value] of Object.entries(fields)) {
      text(`--${boundary}${CRLF}`);
      text(`Content-Disposition: form-data; name="${escapeMultipartName(name)}"${CRLF}${CRLF}`);
      text(`${value}${CRLF}`);
    }
    for (const part of files) {
      if (!part.file) continue;
      if (!(await this.files.exists(part.file))) continue;
      const bytes = await this.files.readBytes(part.file);
      text(`--${boundary}${CRLF}`);
      text(
        `Content-Disposition: form-data; name="${escapeMultipartName(part.key)}"; filename="${escapeMultipartName(fileNameOf(part.file))}"${CRLF}`,
      );
      text(`Content-Type: ${part.contentType}${CRLF}${CRLF}`);
      chunks.push(bytes);
      text(CRLF);
    }
    text(`--${boundary}--${CRLF}`);
    const size = chunks.reduce((n, c) => n + c.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  async postMultipartData(
    path: string,
    body: Record<string, string>,
    multipartBody: MultipartBody[],
    options: { handleError?: boolean; quiet?: boolean } = {},
  ): Promise<ApiResponse> {
    const handling = this.shown(options);
    try {
      const defaults = { ...this._mainHeaders };
      const boundary = `--------------------------${this.now()}`;
      const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` };
      for (const [name, value] of Object.entries(defaults)) {
        if (name.toLowerCase() !== 'content-type') headers[name] = value;
      }
      const bytes = await this.buildMultipartBody(boundary, body, multipartBody);
      const answer = await this.transport({
        method: 'POST',
        url: this.url(path),
        headers,
        body: bytes,
        // a silence limit rather than one on the whole exchange: a large body on a slow link
        // may take longer than the limit to send, and keeps moving while it does
        idleTimeoutMs: this.timeoutMs,
      });
      // the multipart answer is always read as UTF-8 and has no reason phrase
      const rebuilt: HttpAnswer = {
        status: answer.status,
        statusText: '',
        headers: { ...answer.headers, 'content-type': withUtf8(answer.headers['content-type']) },
        body: answer.body,
      };
      return await this.handleResponse(rebuilt, handling);
    } catch (error) {
      debugWarn(`====> postMultipartData error: ${maskTokenInPath(errorText(error))}`);
      return ApiResponse.transportFailure();
    }
  }

  /** Turns an answer into the record; a failure the caller leaves to the checker is shown first. */
  async handleResponse(answer: HttpAnswer, handled: boolean | FailureHandling): Promise<ApiResponse> {
    const handling = typeof handled === 'boolean' ? { handleError: handled } : handled;
    const bodyString = decodeWith(charsetOf(answer.headers['content-type']), answer.body);
    // Only the error rules look at which key comes first, and the order-keeping reader costs many
    // times JSON.parse on a long list: a 200 answer, the only success, takes the fast path.
    const failed = answer.status !== 200;
    let body: unknown;
    try {
      body = failed ? parseJsonOrdered(bodyString) : JSON.parse(bodyString);
    } catch {
      body = bodyString;
    }
    const statusText = answer.statusText === '' ? undefined : answer.statusText;
    let response = new ApiResponse(answer.status, statusText, body, bodyString, answer.body);
    if (failed && isJsonObject(body)) {
      const errors = body['errors'];
      if (firstKey(body) === 'errors' && Array.isArray(errors) && isJsonObject(errors[0]) && firstKey(errors[0]) === 'code') {
        const errorResponse = ErrorResponse.fromJson(body);
        response = new ApiResponse(answer.status, errorResponse.errors?.[0]?.message, body, bodyString, answer.body);
      } else if (firstKey(body)?.startsWith('message')) {
        response = new ApiResponse(answer.status, scalarText(body['message']), body, bodyString, answer.body);
      }
    }
    if (handling.handleError && failed) {
      await ApiChecker.checkApi(response, handling);
      return ApiResponse.alreadyShown();
    }
    return response;
  }
}

/** Who handles a failed answer, and whether the driver is shown it (see `shown`). */
export interface FailureHandling {
  handleError: boolean;
  quiet?: boolean;
  askedOn?: number;
}

function withUtf8(contentType: string | undefined): string {
  const base = (contentType ?? 'text/plain').split(';')[0].trim() || 'text/plain';
  return `${base}; charset=utf-8`;
}
