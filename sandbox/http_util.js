'use strict';

const http = require('node:http');
const { parseMultipart, MultipartError } = require('./multipart');

const MAX_BODY_BYTES = 25 * 1024 * 1024;
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// Used when a browser sends a request without a preflight list; the app's own odd headers are included.
const DEFAULT_ALLOWED_HEADERS =
  'Content-Type, Authorization, Accept, X-localization, zoneId, Access-Control-Allow-Origin, Access-Control-Allow-Methods';

class HttpError extends Error {
  constructor(status, body) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
    this.status = status;
    this.body = body;
  }
}

function corsHeaders(req) {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': requested && requested.trim() !== '' ? requested : DEFAULT_ALLOWED_HEADERS,
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { errors: [{ code: 'payload', message: 'Payload too large' }] }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function queryObject(searchParams) {
  const out = {};
  for (const [name, value] of searchParams) {
    if (!(name in out)) out[name] = value;
    else if (Array.isArray(out[name])) out[name].push(value);
    else out[name] = [out[name], value];
  }
  return out;
}

function formObject(text) {
  return queryObject(new URLSearchParams(text));
}

/**
 * Decodes a request body by its content type. Never throws for a body that merely is not what its
 * type claims: the log should show what the client really sent.
 */
function decodeBody(headers, raw) {
  const contentType = String(headers['content-type'] || '').toLowerCase();
  const out = { json: null, form: null, fields: [], files: [], rawBody: null, multipartError: null };
  if (contentType.startsWith('multipart/form-data')) {
    try {
      const parsed = parseMultipart(headers['content-type'], raw);
      out.fields = parsed.fields;
      out.files = parsed.files;
      return out;
    } catch (error) {
      if (!(error instanceof MultipartError)) throw error;
      // Keep the text so the log shows what a broken writer produced.
      out.multipartError = error.message;
      out.rawBody = raw.toString('utf8');
      return out;
    }
  }
  out.rawBody = raw.toString('utf8');
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    out.form = formObject(out.rawBody);
    return out;
  }
  if (out.rawBody.trim() !== '') {
    try {
      out.json = JSON.parse(out.rawBody);
    } catch {
      out.json = null;
    }
  }
  return out;
}

function sendJson(res, status, value, extraHeaders = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...extraHeaders,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(res, status, text, contentType, extraHeaders = {}) {
  const body = Buffer.from(String(text), 'utf8');
  res.writeHead(status, { ...extraHeaders, 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(body);
}

/** Sends a handler result: {status, body} where a string body is sent as text, anything else as JSON. */
function sendResult(res, result, extraHeaders) {
  const status = result.status || 200;
  if (result.body === undefined || result.body === null) {
    res.writeHead(status, extraHeaders);
    res.end();
  } else if (Buffer.isBuffer(result.body)) {
    // bytes as they are: a PDF read as text would lose every byte above 127
    res.writeHead(status, { ...extraHeaders, 'Content-Type': result.contentType || 'application/octet-stream', 'Content-Length': result.body.length });
    res.end(result.body);
  } else if (typeof result.body === 'string') {
    sendText(res, status, result.body, result.contentType || 'text/plain; charset=utf-8', extraHeaders);
  } else if (result.contentType) {
    sendText(res, status, JSON.stringify(result.body), result.contentType, extraHeaders);
  } else {
    sendJson(res, status, result.body, extraHeaders);
  }
}

/** Exact path, or a prefix when the pattern ends with "*". */
function pathMatches(pattern, path) {
  if (typeof pattern !== 'string') return false;
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

function reasonPhrase(status) {
  return http.STATUS_CODES[status] || 'Error';
}

module.exports = {
  HttpError,
  corsHeaders,
  readBody,
  decodeBody,
  queryObject,
  sendJson,
  sendText,
  sendResult,
  pathMatches,
  reasonPhrase,
};
