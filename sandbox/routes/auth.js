'use strict';

/**
 * Signs a driver in by phone and password and answers with a token and the driver's push topics,
 * or with a coded error.
 */
const { ok, errors, requireFields } = require('./respond');
const { issueToken } = require('../state');
const { say } = require('./texts');

module.exports = [
  {
    method: 'POST',
    path: '/api/v1/auth/delivery-man/login',
    handler: (ctx) => {
      const missing = requireFields(ctx, ['phone', 'password', 'type']);
      if (missing) return missing;
      const phone = String(ctx.input('phone'));
      const password = String(ctx.input('password'));
      const driver = ctx.state.drivers.find((d) => !d.removed && d.phone === phone);
      // Unknown phone and wrong password share one answer; a block is told only after the password
      // matched.
      if (!driver || driver.password !== password) {
        return errors(401, 'auth-001', say(ctx, 'invalid_credentials'));
      }
      if (driver.blocked) return errors(403, 'auth-003', say(ctx, 'account_blocked'));
      return ok({ token: issueToken(driver), zone_topic: driver.zoneTopic, topic: driver.topic });
    },
  },
];
