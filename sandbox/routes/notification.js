'use strict';

/**
 * Serves the inbox, which is the same list whichever driver asks, and notes a request for an
 * order's delivery code in the state without sending a message anywhere.
 */
const { ok, message, errors, withDriver } = require('./respond');
const { say } = require('./texts');
const { findOrder, isFinished } = require('../orders');

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/notifications',
    handler: withDriver((ctx) => ok(JSON.parse(JSON.stringify(ctx.state.notifications)))),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/send-order-otp',
    handler: withDriver((ctx, driver) => {
      const order = findOrder(ctx.state, ctx.input('order_id'));
      // One 403 covers an unknown order, another driver's order and a finished one, so the caller
      // cannot tell them apart.
      if (!order || order.delivery_man_id !== driver.id || isFinished(order)) return errors(403, 'order', say(ctx, 'order_not_found'));
      ctx.state.otpRequests.push({ orderId: order.id, time: new Date().toISOString() });
      return message(say(ctx, 'otp_sent'));
    }),
  },
];
