// A stand-in for the XMLHttpRequest of React Native and the browser, which jest's environment
// lacks: it records what the app's transport asks for and lets a test play the stack's events
// (upload progress, headers, the answer, a network error) at the moment it chooses.
import { encodeUtf8 } from '../../src/util/text_codec';

type Handler = ((event: { type: string }) => void) | null;

/**
 * The event half shared by a request and its upload object: on-handlers and added listeners, both
 * called synchronously by dispatch.
 */
class Target {
  private listeners: Record<string, ((event: { type: string }) => void)[]> = {};
  [handler: `on${string}`]: Handler | undefined;

  addEventListener(type: string, listener: (event: { type: string }) => void) {
    (this.listeners[type] ??= []).push(listener);
  }

  removeEventListener(type: string, listener: (event: { type: string }) => void) {
    // Filtering makes a new array, so a listener removed during a dispatch does not disturb the
    // loop already running over the old one.
    this.listeners[type] = (this.listeners[type] ?? []).filter((l) => l !== listener);
  }

  dispatch(type: string) {
    const event = { type };
    // The on-handler runs before the added listeners, whichever was set first.
    this[`on${type}`]?.(event);
    for (const listener of this.listeners[type] ?? []) listener(event);
  }
}

export class FakeXhr extends Target {
  /**
   * Shared by all tests in a module until install empties it.
   */
  static all: FakeXhr[] = [];
  static get last(): FakeXhr {
    // Undefined when no request was created yet, although the type does not say so.
    return FakeXhr.all[FakeXhr.all.length - 1];
  }

  /**
   * A target of its own, so upload progress does not reach listeners on the request itself.
   */
  readonly upload = new Target();
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  sent = false;
  aborted = false;
  private responseHeaders = '';

  constructor() {
    super();
    FakeXhr.all.push(this);
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  /**
   * Nothing is answered here: the request stays pending until the test calls respond, finish or
   * networkError.
   */
  send(body: unknown) {
    this.body = body;
    this.sent = true;
  }

  abort() {
    this.aborted = true;
    this.dispatch('abort');
  }

  getAllResponseHeaders() {
    return this.responseHeaders;
  }

  // what the stack does, as a test plays it
  uploadProgress() {
    this.upload.dispatch('progress');
  }

  receiveHeaders(status: number, headers: Record<string, string> = {}, statusText = '') {
    this.status = status;
    this.statusText = statusText;
    // One "name: value" line per header, each ended by CRLF, as getAllResponseHeaders gives them
    // in a browser.
    this.responseHeaders = Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    this.readyState = 2;
    this.dispatch('readystatechange');
  }

  finish(body: string) {
    const bytes = encodeUtf8(body);
    // The byte array may be a view into a larger buffer, so only its own range is copied: offset 8
    // and length 2 give bytes 8 and 9.
    this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    this.readyState = 4;
    this.dispatch('readystatechange');
    this.dispatch('load');
  }

  /**
   * Listeners see readyState 2, then 4, then load, all before this returns.
   */
  respond(status: number, body: string, headers: Record<string, string> = { 'content-type': 'application/json' }, statusText = '') {
    this.receiveHeaders(status, headers, statusText);
    this.finish(body);
  }

  networkError() {
    // Status keeps its value: 0 if no headers came before the error.
    this.readyState = 4;
    this.dispatch('readystatechange');
    this.dispatch('error');
  }

  static install(): void {
    FakeXhr.all = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  }

  static uninstall(): void {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  }
}
