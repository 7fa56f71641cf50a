'use strict';

/**
 * Accepts WebSocket upgrades handed over by an outer HTTP server and speaks the Pusher protocol on
 * them. Each accepted socket becomes a `conn` with its own socket id; its text frames go through
 * onMessage to subscribe, leave or clientEvent, while `publish` sends from the server's side.
 * Membership is kept twice, in `conn.channels` and in `members`, so both must change together, as
 * subscribe and leave do. signChannel is exported so that the authorization route signs exactly
 * what subscribe checks.
 */
const crypto = require('node:crypto');
const { WebSocketServer } = require('ws');

const ACTIVITY_TIMEOUT_S = 120;

/**
 * The signature covers both the socket id and the channel, so it fits one connection and one
 * channel: after a reconnect the client has a new socket id and needs a new signature.
 */
function signChannel(secret, socketId, channel) {
  return crypto.createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 */
function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * The upper bound of randomInt is exclusive, so both halves run from 1 to 2147483647.
 */
const newSocketId = () => `${crypto.randomInt(1, 2 ** 31)}.${crypto.randomInt(1, 2 ** 31)}`;

/** Channel event data travels as a JSON string, the way the protocol frames it. */
const asDataString = (data) => (typeof data === 'string' ? data : JSON.stringify(data === undefined ? {} : data));

/**
 * Clients may send data as an object or as JSON text: '{"channel":"a"}' becomes an object, while a
 * text that is not JSON, such as 'hello', is kept as it is.
 */
function parseData(data) {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A Pusher Channels (protocol 7) server for one app key, with public and private channels and
 * client events. Everything it sees goes to `state.channel` for the tests to read.
 */
function createPusherServer({ state, settings }) {
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Set();
  const members = new Map(); // channel -> Set of connections

  const send = (conn, message) => {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(message));
  };
  const sendError = (conn, code, message) => send(conn, { event: 'pusher:error', data: { code, message } });

  function leave(conn, channel) {
    conn.channels.delete(channel);
    const set = members.get(channel);
    if (set) {
      set.delete(conn);
      // Dropping the empty set keeps `members` to channels that have at least one subscriber.
      if (set.size === 0) members.delete(channel);
    }
  }

  function subscribe(conn, data) {
    const channel = data && typeof data.channel === 'string' ? data.channel : '';
    if (channel === '') {
      sendError(conn, null, 'pusher:subscribe needs a channel');
      return;
    }
    let allowed = true;
    if (channel.startsWith('private-')) {
      // Only private channels are checked. The expected text includes the app key before the
      // colon, so a bare signature is refused.
      const expected = `${settings.appKey}:${signChannel(settings.appSecret, conn.socketId, channel)}`;
      allowed = typeof data.auth === 'string' && sameText(data.auth, expected);
    }
    // Recorded before the refusal below, so that tests can see failed attempts too, with `ok`
    // false.
    state.channel.subscriptions.push({ socketId: conn.socketId, channel, ok: allowed, time: new Date().toISOString() });
    if (!allowed) {
      send(conn, {
        event: 'pusher:subscription_error',
        channel,
        data: JSON.stringify({ type: 'AuthError', error: `Invalid signature for channel ${channel}`, status: 401 }),
      });
      return;
    }
    // Both collections are sets, so subscribing twice adds nothing, though the client is told of
    // success again.
    conn.channels.add(channel);
    if (!members.has(channel)) members.set(channel, new Set());
    members.get(channel).add(conn);
    send(conn, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  function clientEvent(conn, message) {
    const channel = message.channel;
    if (typeof channel !== 'string' || !channel.startsWith('private-') || !conn.channels.has(channel)) {
      sendError(conn, null, `Client event rejected - not subscribed to private channel ${channel}`);
      return;
    }
    const data = parseData(message.data);
    state.channel.clientEvents.push({ channel, event: message.event, data, socketId: conn.socketId, time: new Date().toISOString() });
    // The sender gets no echo. The state holds the parsed data, while the other members receive it
    // as text again: {"a":1} goes out as '{"a":1}'.
    for (const other of members.get(channel) || []) {
      if (other !== conn) send(other, { event: message.event, channel, data: asDataString(data) });
    }
  }

  function onMessage(conn, raw) {
    let message;
    try {
      message = JSON.parse(raw.toString('utf8'));
    } catch {
      sendError(conn, null, 'Invalid JSON');
      return;
    }
    if (!message || typeof message.event !== 'string') {
      sendError(conn, null, 'Message without an event');
      return;
    }
    const data = parseData(message.data);
    if (message.event === 'pusher:ping') send(conn, { event: 'pusher:pong', data: {} });
    else if (message.event === 'pusher:subscribe') subscribe(conn, data);
    else if (message.event === 'pusher:unsubscribe') {
      if (data && typeof data.channel === 'string') leave(conn, data.channel);
    } else if (message.event.startsWith('client-')) clientEvent(conn, message);
  }

  function accept(req, socket, head, key) {
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The handshake is completed even for a wrong key, because the error frame and close code
      // 4001 can only reach the client over an open socket. Such a socket never enters
      // `connections`.
      if (key !== settings.appKey) {
        ws.send(JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: `App key ${key} does not exist` } }));
        ws.close(4001, 'Unknown app key');
        return;
      }
      const conn = { ws, socketId: newSocketId(), channels: new Set() };
      connections.add(conn);
      ws.on('message', (raw, isBinary) => {
        if (!isBinary) onMessage(conn, raw);
      });
      ws.on('close', () => {
        connections.delete(conn);
        for (const channel of [...conn.channels]) leave(conn, channel);
      });
      // An 'error' event without a listener would be thrown and could end the process; the cleanup
      // is done by the close handler.
      ws.on('error', () => {});
      send(conn, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: conn.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
      });
    });
  }

  /** A server event to every subscriber of the channel; returns how many got it. */
  function publish(channel, event, data) {
    let delivered = 0;
    for (const conn of members.get(channel) || []) {
      send(conn, { event, channel, data: asDataString(data) });
      delivered += 1;
    }
    return delivered;
  }

  /** Closes every channel socket with a code that tells the client to reconnect. */
  function dropAll() {
    const count = connections.size;
    // Only starts the closing: each connection removes itself and its memberships in its own close
    // handler.
    for (const conn of connections) conn.ws.close(4200, 'Connection dropped by the sandbox');
    return count;
  }

  function close() {
    // terminate cuts the sockets without a closing handshake, so wss.close below need not wait for
    // clients to answer.
    for (const conn of connections) conn.ws.terminate();
    connections.clear();
    members.clear();
    return new Promise((resolve) => wss.close(() => resolve()));
  }

  return { accept, publish, dropAll, close, connectionCount: () => connections.size };
}

module.exports = { createPusherServer, signChannel };
