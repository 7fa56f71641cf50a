'use strict';

/**
 * Answers GET and HEAD requests from one folder on disk. Each request's URL becomes a path under
 * that folder, which is tried as a file, then as a folder holding index.html, then, for
 * extension-less paths, as the root index.html. The first hit is streamed with its stat size as
 * the length; refusals and misses share one plain-text reply.
 */
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

// Every reload must see the newest build, so nothing may be cached or revalidated.
const NO_CACHE = { 'Cache-Control': 'no-store, max-age=0', Pragma: 'no-cache', Expires: '0' };

/**
 * The extension is lower-cased first, so LOGO.PNG gives image/png; an unlisted or absent one gives
 * the generic binary type.
 */
function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/**
 * A folder and a failed stat both give null, which lets the caller move on to its next candidate.
 */
async function fileAt(file) {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

function sendFile(req, res, file, stat) {
  res.writeHead(200, { ...NO_CACHE, 'Content-Type': contentTypeOf(file), 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 header is already written here, so a read error can only cut the connection, not
  // become an error status.
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function notFound(res, status = 404, text = 'Not found') {
  res.writeHead(status, { ...NO_CACHE, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves a built web app; unknown extension-less paths get index.html so client routes load. */
function createStaticServer(webDir) {
  const root = path.resolve(webDir);
  return http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      notFound(res, 405, 'Method not allowed');
      return;
    }
    let pathname;
    try {
      // Malformed escapes such as %zz throw here and end as a 400.
      pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      notFound(res, 400, 'Bad request');
      return;
    }
    // The leading dot keeps the path relative; a bare "/app.js" would make resolve discard root.
    const file = path.resolve(root, `.${pathname}`);
    // A path that climbs out of the web folder is not a file of the build.
    if (file !== root && !file.startsWith(root + path.sep)) {
      notFound(res);
      return;
    }
    let stat = await fileAt(file);
    let target = file;
    if (!stat) {
      const index = path.join(file, 'index.html');
      const indexStat = await fileAt(index);
      if (indexStat) {
        stat = indexStat;
        target = index;
      }
    }
    // /orders/12 gets the app page, while a missing /app.js stays a 404 instead of returning HTML
    // as a script.
    if (!stat && path.extname(pathname) === '') {
      target = path.join(root, 'index.html');
      stat = await fileAt(target);
    }
    if (!stat) {
      notFound(res);
      return;
    }
    sendFile(req, res, target, stat);
  });
}

module.exports = { createStaticServer, contentTypeOf };
