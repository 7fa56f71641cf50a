'use strict';

/**
 * Runs the sandbox server: one port answers REST, control, error-report, gateway and file requests
 * and takes upgrades for the channel and push servers, and a second port can serve a web build.
 * Each request goes through handle, which settles preflights, control calls, reports, the root
 * check and files first; what remains is logged, put under the failure rules and passed to
 * answerOf. All parts share one state and one settings object, and the caller receives that same
 * state. The live port is known only after listening, so the state is reset once more at that
 * point.
 */
const http = require('node:http');
const { createState, resetState } = require('./state');
const { pictureFile, sendPicture } = require('./pictures');
const { chatFile } = require('./chat');
const {
  HttpError,
  corsHeaders,
  readBody,
  decodeBody,
  queryObject,
  sendJson,
  sendResult,
  pathMatches,
  reasonPhrase,
} = require('./http_util');
const apiRoutes = require('./routes');
const { phoneAuthRoutes } = require('./routes/password');
const controlRoutes = require('./control');
const { INTAKE_PATH, takeReport } = require('./error_intake');
const { createPusherServer } = require('./pusher_server');
const { createPushServer } = require('./push_server');
const { createStaticServer } = require('./static_server');
const { DIRECTIONS_PATH, COMPUTE_ROUTES_PATH } = require('./routes/directions');
const { INVOICE_PATTERN } = require('./routes/my_account');
const { gatewayRoutes, isGatewayPath } = require('./gateway');
const { chaosRule } = require('./chaos');

const DEFAULTS = { host: '127.0.0.1', appKey: 'sandbox-key', appSecret: 'sandbox-secret' };

/**
 * Joins header values that Node hands over as arrays, such as set-cookie, so the decoders and the
 * log deal with one string per name.
 */
function plainHeaders(req) {
  const out = {};
  for (const [name, value] of Object.entries(req.headers)) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  return out;
}

/**
 * The counter is raised before use, so a counter at 0 gives the first entry seq 1. File bytes go
 * in as base64, which lets the entry be written as JSON.
 */
function logEntry(state, req, url, headers, body) {
  return {
    seq: ++state.requestSeq,
    time: new Date().toISOString(),
    method: req.method,
    path: url.pathname,
    query: queryObject(url.searchParams),
    headers,
    json: body.json,
    form: body.form,
    fields: body.fields,
    files: body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.size, base64: f.bytes.toString('base64') })),
    rawBody: body.rawBody,
  };
}

/** The first rule for this request, used up by one when it has a count. */
function takeFailRule(state, method, path) {
  // List order decides: a later rule for the same path waits until the earlier one is used up. A
  // null method matches every method, and a null timesLeft never runs out.
  const rule = state.failRules.find((r) => (r.method === null || r.method === method) && pathMatches(r.path, path));
  if (!rule) return null;
  if (rule.timesLeft !== null) {
    rule.timesLeft -= 1;
    // A rule with one use left drops to 0 and leaves the list here, yet the caller still gets the
    // object and applies it to this request.
    if (rule.timesLeft <= 0) state.failRules = state.failRules.filter((r) => r !== rule);
  }
  return rule;
}

function failingResult(rule) {
  // Only an undefined body gets the default, so status 503 gives the message Service Unavailable,
  // while an explicit null is sent as the JSON text null.
  const body = rule.body === undefined ? { message: reasonPhrase(rule.status) } : rule.body;
  const contentType = rule.contentType || (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  return { status: rule.status, body: typeof body === 'string' ? body : JSON.stringify(body), contentType };
}

/**
 * Malformed escapes such as a lone percent sign make decodeURIComponent throw; the segment is then
 * used as it came instead of failing the request.
 */
function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The extra members are spread after the standard ones and would replace any of the same name,
 * except input, which is defined last.
 */
function makeContext({ req, url, headers, body, state, settings, extra }) {
  const query = queryObject(url.searchParams);
  return {
    method: req.method,
    path: url.pathname,
    query,
    headers,
    body,
    json: body.json,
    state,
    settings,
    ...extra,
    /** A request value by name: JSON body, then form or multipart fields, then the query. */
    input(name) {
      // Only undefined counts as missing, so a JSON null is returned and does not fall through to
      // the form or the query.
      if (body.json && typeof body.json === 'object' && !Array.isArray(body.json) && body.json[name] !== undefined) return body.json[name];
      if (body.form && body.form[name] !== undefined) return body.form[name];
      // Searching a reversed copy makes the last of repeated fields win: a=1 followed by a=2 gives
      // 2. The copy matters because reverse changes its array, which the log also holds.
      const field = [...body.fields].reverse().find(([n]) => n === name);
      if (field) return field[1];
      return query[name];
    },
  };
}

/**
 * Starts the platform stand-in: REST under /api/v1, the control routes, the remote configuration,
 * the error-report intake, the channel server and the push stand-in on one port; optionally a
 * static server for a web build on a second one.
 */
async function startSandbox(options = {}) {
  // The port stays 0 until the server listens. The pusher and the route contexts hold this same
  // object, so setting the port on it later reaches them all.
  const settings = {
    host: options.host || DEFAULTS.host,
    port: 0,
    appKey: options.appKey || DEFAULTS.appKey,
    appSecret: options.appSecret || DEFAULTS.appSecret,
  };
  const quiet = options.quiet === true;
  const state = createState(settings);
  // Pending delays are remembered so that close can cancel them; otherwise they would keep the
  // process alive until they ran out.
  const timers = new Set();
  // answers a hold rule keeps from ever being sent
  const held = new Set();
  // Used by close and also handed to the control routes, so held requests can be ended while the
  // sandbox keeps running.
  const endHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const pusher = createPusherServer({ state, settings });
  const push = createPushServer({ state });

  async function handle(req, res) {
    const cors = corsHeaders(req);
    let url;
    try {
      // The base only serves to parse a relative request target; its host is not used. A target
      // such as // still throws and is answered with 400.
      url = new URL(req.url, 'http://sandbox.local');
    } catch {
      sendJson(res, 400, { errors: [{ code: 'bad_request', message: 'Bad request' }] }, cors);
      return;
    }
    const path = url.pathname;
    // Preflights end before the log and the rules, so they neither appear among the requests nor
    // use up a rule's count.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Content-Length': 0 });
      res.end();
      return;
    }
    // The body stream can be read only once, so every branch below works from this buffer. An
    // oversized body rejects with a 413 HttpError, which the server callback turns into the
    // answer.
    const raw = await readBody(req);
    const headers = plainHeaders(req);

    // Control calls are kept out of the log and the failure rules, so a rule matching every path
    // cannot block the call that resets it.
    if (path.startsWith('/__control/')) {
      const body = decodeBody(headers, raw);
      const route = controlRoutes.find((r) => r.method === req.method && r.path === path);
      if (!route) {
        sendJson(res, 404, { error: `no control route ${req.method} ${path}` }, cors);
        return;
      }
      sendResult(res, await route.handler(makeContext({ req, url, headers, body, state, settings, extra: { pusher, push, endHeld } })), cors);
      return;
    }

    const intake = INTAKE_PATH.exec(path);
    if (intake && req.method === 'POST') {
      sendResult(res, takeReport(state, { project: intake[1], kind: intake[2], query: queryObject(url.searchParams), headers, raw }), cors);
      return;
    }

    // the app's connection check asks the server's root on every start
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      sendJson(res, 200, { status: 'ok' }, cors);
      return;
    }

    const sent = req.method === 'GET' || req.method === 'HEAD' ? chatFile(state, path) : null;
    if (sent) {
      res.writeHead(200, { ...cors, 'Content-Type': sent.contentType, 'Content-Length': sent.bytes.length, 'Cache-Control': 'no-store' });
      res.end(sent.bytes);
      return;
    }

    const picture = req.method === 'GET' || req.method === 'HEAD' ? pictureFile(path) : null;
    if (picture) {
      sendPicture(res, picture, cors);
      return;
    }

    const isApi = path === '/api' || path.startsWith('/api/');
    const isRemoteConfig = path === '/remote-config';
    const isPhoneAuth = path.startsWith('/phone-auth/');
    // the public route services sit outside /api, as they do on their own hosts
    const isRoutes = path === DIRECTIONS_PATH || path === COMPUTE_ROUTES_PATH;
    // the earning invoice is served by the platform's web server, outside /api
    const isInvoice = INVOICE_PATTERN.test(path);
    // the payment gateway's pages and the server's payment result page, on the server's own host
    const isGateway = isGatewayPath(path);
    // Unknown paths are turned away before logging, so they leave no entry and use up no rule.
    if (!isApi && !isRemoteConfig && !isPhoneAuth && !isRoutes && !isInvoice && !isGateway) {
      sendJson(res, 404, { errors: [{ code: 'not_found', message: 'Not found' }] }, cors);
      return;
    }

    const body = decodeBody(headers, raw);
    // Logged before any rule acts, so a held, dropped or failed request can still be found in the
    // state.
    state.requests.push(logEntry(state, req, url, headers, body));
    // an explicit rule first, then the rough network's draw when one is on
    const rule = takeFailRule(state, req.method, path) ?? chaosRule(state.chaos, req.method, path);
    // an applied rule lets the server make the change first, then loses or replaces its answer
    const applied = rule && rule.apply ? await answerOf(req, url, headers, body, cors) : null;
    // With apply, the route has already changed the state before this wait; without it, the route
    // runs after the wait.
    if (rule && rule.delayMs > 0) await sleep(rule.delayMs);
    // Hold goes before drop, and drop before a status, when a rule sets several of them.
    if (rule && rule.hold) {
      // the body was taken; the answer never comes (a reset or the sandbox's close ends the socket)
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (rule && rule.drop) {
      req.socket.destroy();
      return;
    }
    // A null status means the rule does not replace the answer, so a rule that only delays goes on
    // to the real one.
    if (rule && rule.status !== null) {
      sendResult(res, failingResult(rule), cors);
      return;
    }
    // The route has already run for this request; sending its stored answer avoids running it, and
    // its changes, a second time.
    if (applied) {
      applied(res);
      return;
    }
    (await answerOf(req, url, headers, body, cors))(res);
  }

  /** Runs the request's route and gives what sends its answer. */
  async function answerOf(req, url, headers, body, cors) {
    const path = url.pathname;
    const isRemoteConfig = path === '/remote-config';
    const isPhoneAuth = path.startsWith('/phone-auth/');

    // This is itself a sender, so the branches below return it uncalled, just like the functions
    // that send a route's result.
    const notFound = (res) => sendJson(res, 404, { errors: [{ code: 'not_found', message: 'Not found' }] }, cors);
    if (isRemoteConfig) {
      const config = state.remoteConfig;
      return req.method === 'GET' ? (res) => sendJson(res, 200, config, cors) : notFound;
    }
    if (isGatewayPath(path)) {
      const page = gatewayRoutes.find((r) => r.method === req.method && r.path === path);
      if (!page) return notFound;
      const result = await page.handler(makeContext({ req, url, headers, body, state, settings }));
      // The page's own headers come after the CORS ones, which lets a handler add a redirect
      // target.
      return (res) => sendResult(res, result, { ...cors, ...(result.headers || {}) });
    }
    // Patterns must not carry the g flag: test would move lastIndex, and the exec below could then
    // return null.
    const route = (isPhoneAuth ? phoneAuthRoutes : apiRoutes).find((r) => r.method === req.method && (r.path === path || (r.pattern !== undefined && r.pattern.test(path))));
    if (!route) return notFound;
    const params = route.pattern ? route.pattern.exec(path).slice(1).map(decodeSegment) : [];
    const result = await route.handler(makeContext({ req, url, headers, body, state, settings, extra: { params } }));
    return (res) => sendResult(res, result, cors);
  }

  const server = http.createServer((req, res) => {
    if (!quiet) {
      // The finish event comes only once an answer was fully handed over, so held and dropped
      // requests print no line.
      res.on('finish', () => process.stderr.write(`[sandbox] ${req.method} ${req.url} -> ${res.statusCode}\n`));
    }
    handle(req, res).catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500 && !quiet) process.stderr.write(`[sandbox] ${req.method} ${req.url} failed: ${error.stack || error}\n`);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // passing off a partial answer as complete.
      if (res.headersSent) res.destroy();
      else sendJson(res, status, error instanceof HttpError ? error.body : { message: 'Server Error' }, corsHeaders(req));
    });
  });

  server.on('upgrade', (req, socket, head) => {
    // A socket error event without a listener would be thrown and end the process.
    socket.on('error', () => {});
    let pathname;
    try {
      pathname = new URL(req.url, 'http://sandbox.local').pathname;
    } catch {
      socket.destroy();
      return;
    }
    const app = /^\/app\/([^/]+)$/.exec(pathname);
    if (app) {
      if (state.channel.refuse) {
        // An upgrade has no response object, so the status line and headers are written by hand,
        // ending with the blank line HTTP requires.
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      let key;
      try {
        key = decodeURIComponent(app[1]);
      } catch {
        key = app[1];
      }
      pusher.accept(req, socket, head, key);
    } else if (pathname === '/push') {
      push.accept(req, socket, head);
    } else {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  });

  const listen = (srv, port) =>
    new Promise((resolve, reject) => {
      srv.once('error', reject);
      srv.listen(port || 0, settings.host, () => {
        // After a successful start the listener goes, so a later server error is not swallowed by
        // a promise that has already settled.
        srv.off('error', reject);
        resolve(srv.address().port);
      });
    });

  const port = await listen(server, options.port);
  // Must come before the reset below, which builds addresses from this port.
  settings.port = port;
  // the configuration's channel port and the pictures' addresses name the live port
  resetState(state, settings);

  let webServer = null;
  let webPort = null;
  if (options.webDir) {
    webServer = createStaticServer(options.webDir);
    try {
      webPort = await listen(webServer, options.webPort);
    } catch (error) {
      // If the web port cannot be bound, the caller gets no close function, so the first server is
      // closed here before the error is passed on.
      await new Promise((resolve) => server.close(() => resolve()));
      throw error;
    }
  }

  const closeServer = (srv) =>
    new Promise((resolve) => {
      srv.close(() => resolve());
      // Without this, idle keep-alive connections could hold back the close callback.
      srv.closeAllConnections();
    });

  let closing = null;
  return {
    port,
    url: `http://${settings.host}:${port}`,
    webPort,
    webUrl: webPort === null ? null : `http://${settings.host}:${webPort}`,
    state,
    close() {
      // The promise is kept, so repeated calls share one shutdown.
      if (!closing) {
        closing = (async () => {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          endHeld();
          // Upgraded sockets are not ended by closeAllConnections, so their owners close them
          // before the HTTP servers are closed.
          await Promise.all([pusher.close(), push.close()]);
          await Promise.all([closeServer(server), webServer ? closeServer(webServer) : null]);
        })();
      }
      return closing;
    },
  };
}

module.exports = { startSandbox };
