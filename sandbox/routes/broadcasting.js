'use strict';

/**
 * Signs a channel subscription for a signed-in driver, using the signChannel and settings that the
 * socket server checks against.
 */
const { ok, requireFields, bearerToken } = require('./respond');
const { findDriverByToken } = require('../state');
const { signChannel } = require('../pusher_server');

module.exports = [
  {
    method: 'POST',
    path: '/api/v1/rideshare/rider/broadcasting/deliveryman-auth',
    handler: (ctx) => {
      if (!findDriverByToken(ctx.state, bearerToken(ctx.headers))) {
        return { status: 403, body: { message: 'Unauthorized' } };
      }
      const missing = requireFields(ctx, ['socket_id', 'channel_name']);
      if (missing) return missing;
      const socketId = String(ctx.input('socket_id'));
      const channel = String(ctx.input('channel_name'));
      // The signature holds only for this socket id and channel, and subscribe compares the whole
      // text, key included.
      return ok({ auth: `${ctx.settings.appKey}:${signChannel(ctx.settings.appSecret, socketId, channel)}` });
    },
  },
];
