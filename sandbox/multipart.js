'use strict';

/**
 * Parses a complete multipart/form-data body as bytes, so file contents come through unchanged.
 * parseMultipart takes the boundary from the content type and walks from one boundary line to the
 * next, reading each part's headers to sort it into fields or files. Malformed input throws
 * MultipartError, which lets a caller tell a bad body from other failures.
 */
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

class MultipartError extends Error {}

function boundaryOf(contentType) {
  // The parameter name matches in any case, but the boundary must keep its own, since it is
  // searched for byte by byte.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(contentType || ''));
  if (!match) throw new MultipartError('multipart body without a boundary');
  return match[1] || match[2];
}

/** Reads `name="x"; filename="y"` style parameters; browsers escape quotes as %22, so no unescaping. */
function dispositionParams(value) {
  const params = {};
  // The quoted form is tried first, so name="a;b" yields a;b and is not cut at the semicolon.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let match;
  while ((match = re.exec(value)) !== null) {
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    params[match[1].toLowerCase()] = raw;
  }
  return params;
}

function partHeaders(block) {
  const headers = {};
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or starting with one, are skipped; a repeated header keeps its last
    // value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Splits a multipart/form-data body into text fields (in order) and file parts with their exact
 * bytes. A part counts as a file when its disposition names a filename, even an empty one.
 */
function parseMultipart(contentType, body) {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = [];
  const files = [];

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart body without its boundary line');
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after the boundary mark the end of the body; anything after them is
    // ignored.
    if (body.slice(pos, pos + 2).toString() === '--') break;
    // Skip transport padding and the line break after the boundary.
    const lineEnd = body.indexOf(CRLF, pos);
    if (lineEnd < 0) throw new MultipartError('multipart boundary line is not terminated');
    const headerStart = lineEnd + 2;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) throw new MultipartError('multipart part without a header end');
    const headers = partHeaders(body.slice(headerStart, headerEnd));
    const contentStart = headerEnd + 4;
    // Searching with the line break included keeps that break out of the content.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next < 0) throw new MultipartError('multipart body is not closed');
    const content = body.slice(contentStart, next);

    const disposition = headers['content-disposition'] || '';
    const params = dispositionParams(disposition);
    const name = params.name !== undefined ? params.name : '';
    if (params.filename !== undefined || params['filename*'] !== undefined) {
      files.push({
        field: name,
        filename: params.filename !== undefined ? params.filename : params['filename*'],
        contentType: headers['content-type'] || 'application/octet-stream',
        size: content.length,
        bytes: Buffer.from(content),
      });
    } else {
      fields.push([name, content.toString('utf8')]);
    }
    // Steps over the line break onto the delimiter: next at 100 gives 102, and the loop's first
    // step then skips the delimiter itself.
    pos = next + 2;
  }
  return { fields, files };
}

module.exports = { parseMultipart, MultipartError };
