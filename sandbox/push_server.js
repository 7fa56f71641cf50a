'use strict';

const { WebSocketServer } = require('ws');

const KINDS = ['message', 'opened'];

/** Push payload data values are texts on the wire, whatever a test hands in. */
function textValues(data) {
  const out = {};
  for (const [key, value] of Object.entries(data || {})) {
    out[key] = typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value);
  }
  return out;
}

function buildPushMessage(input) {
  const kind = input.kind === undefined ? 'message' : input.kind;
  if (!KINDS.includes(kind)) throw new Error(`kind must be one of ${KINDS.join(', ')}`);
  if (input.data !== undefined && (input.data === null || typeof input.data !== 'object' || Array.isArray(input.data))) {
    throw new Error('data must be an object');
  }
  let notification = null;
  if (input.notification !== undefined && input.notification !== null) {
    const n = input.notification;
    if (typeof n !== 'object' || Array.isArray(n)) throw new Error('notification must be an object');
    notification = {
      title: n.title == null ? null : String(n.title),
      body: n.body == null ? null : String(n.body),
      image: n.image == null ? null : String(n.image),
    };
  }
  return { kind, data: textValues(input.data), notification };
}

/** The push stand-in: every text frame to a client is one push message, after a first "ready" frame that follows the waiting ones. */
function createPushServer({ state }) {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set();

  function accept(req, socket, head) {
    wss.handleUpgrade(req, socket, head, (ws) => {
      clients.add(ws);
      // A pending message is what the app was "launched from", so it must be the first frame.
      const pending = state.push.pending.splice(0);
      for (const message of pending) ws.send(JSON.stringify(message));
      // ends the waiting messages, so the app need not wait out a window for a launch message
      ws.send(JSON.stringify({ kind: 'ready' }));
      ws.on('message', (raw, isBinary) => {
        state.push.received.push({ time: new Date().toISOString(), text: isBinary ? raw.toString('base64') : raw.toString('utf8'), binary: isBinary });
      });
      ws.on('close', () => clients.delete(ws));
      ws.on('error', () => {});
    });
  }

  /** Sends to every connected client, or keeps it for the next one; returns how many got it now. */
  function deliver(message, pending) {
    if (pending) {
      state.push.pending.push(message);
      return 0;
    }
    let delivered = 0;
    for (const ws of clients) {
      if (ws.readyState === ws.OPEN) {
        ws.send(JSON.stringify(message));
        delivered += 1;
      }
    }
    return delivered;
  }

  function close() {
    for (const ws of clients) ws.terminate();
    clients.clear();
    return new Promise((resolve) => wss.close(() => resolve()));
  }

  return { accept, deliver, close, clientCount: () => clients.size };
}

module.exports = { createPushServer, buildPushMessage };
