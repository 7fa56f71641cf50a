'use strict';

/**
 * Lets a driver who forgot the password set a new one without being signed in. A code reaches
 * ctx.state.resetCodes, keyed by phone, in one of two ways: forgot-password makes it, or
 * firebase-verify-token copies it from a checked phone session. verify-token only looks at that
 * code; reset-password compares it again, stores the password and deletes the code. The phone
 * sessions are filled by phoneAuthRoutes, so a session has to be sent before it can be checked.
 */
const crypto = require('node:crypto');
const { ok, message, errors, requireFields } = require('./respond');
const { say } = require('./texts');

// Password recovery: a six-digit code per phone, sent to the device the request names (its
// push token) and readable through /__control/codes; or a code checked by the phone-verification
// stand-in, whose session the app hands on.
const sixDigits = () => String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
/**
 * The phone must equal the stored text exactly, plus sign included. A removed driver counts as
 * unknown.
 */
const driverByPhone = (state, phone) => state.drivers.find((d) => !d.removed && d.phone === String(phone)) || null;

module.exports = [
  {
    method: 'POST',
    path: '/api/v1/auth/delivery-man/forgot-password',
    handler: (ctx) => {
      const missing = requireFields(ctx, ['phone', 'fcm_token']);
      if (missing) return missing;
      const phone = String(ctx.input('phone'));
      if (!driverByPhone(ctx.state, phone)) return errors(404, 'not-found', say(ctx, 'phone_not_found'));
      // A new request overwrites the earlier code for that phone, which then stops working.
      ctx.state.resetCodes[phone] = sixDigits();
      return message(say(ctx, 'reset_code_sent'));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/delivery-man/verify-token',
    handler: (ctx) => {
      const missing = requireFields(ctx, ['phone', 'reset_token']);
      if (missing) return missing;
      const code = ctx.state.resetCodes[String(ctx.input('phone'))];
      // Compared as text, so leading zeros count: "004821" does not match the number 4821. The
      // code stays in place for the reset that follows.
      if (!code || code !== String(ctx.input('reset_token'))) return errors(400, 'reset_token', say(ctx, 'invalid_otp'));
      return message(say(ctx, 'otp_found'));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/delivery-man/firebase-verify-token',
    handler: (ctx) => {
      const missing = requireFields(ctx, ['sessionInfo', 'phoneNumber', 'code']);
      if (missing) return missing;
      const phone = String(ctx.input('phoneNumber'));
      const sent = ctx.state.phoneAuth.sent.find((s) => s.sessionInfo === String(ctx.input('sessionInfo')));
      // The phone and the code must belong to the session that was named; a right code from
      // another session is refused.
      if (!sent || sent.phone !== phone || sent.code !== String(ctx.input('code'))) return errors(403, 'otp', say(ctx, 'invalid_otp'));
      // a code checked for a reset becomes that phone's reset token
      if (Number(ctx.input('is_reset_token')) === 1) ctx.state.resetCodes[phone] = sent.code;
      return message(say(ctx, 'otp_verified'));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/delivery-man/reset-password',
    handler: (ctx) => {
      const missing = requireFields(ctx, ['phone', 'reset_token', 'password', 'confirm_password']);
      if (missing) return missing;
      const phone = String(ctx.input('phone'));
      const driver = driverByPhone(ctx.state, phone);
      const code = ctx.state.resetCodes[phone];
      // One answer for an unknown driver, a phone without a code and a wrong code.
      if (!driver || !code || code !== String(ctx.input('reset_token'))) return errors(400, 'invalid', say(ctx, 'invalid_reset_token'));
      const password = String(ctx.input('password'));
      // These two refusals leave the code in place, so the driver can try again with it.
      if (password !== String(ctx.input('confirm_password'))) return errors(403, 'mismatch', say(ctx, 'password_mismatch'));
      if (password.length < 8) return errors(422, 'password', say(ctx, 'password_too_short'));
      driver.password = password;
      // Uses the code up: a second reset with it gets the 400 above.
      delete ctx.state.resetCodes[phone];
      return message(say(ctx, 'password_changed'));
    },
  },
];

/** The phone-verification stand-in: "send" a code by SMS and answer with its session. */
module.exports.phoneAuthRoutes = [
  {
    method: 'POST',
    path: '/phone-auth/send-verification-code',
    handler: (ctx) => {
      const phone = String(ctx.input('phoneNumber') ?? '');
      // A failure set for this number wins over the format check, and no session is made.
      const failure = ctx.state.phoneAuth.failures[phone];
      if (failure) return { status: 400, body: { error: failure } };
      if (!/^\+\d{8,15}$/.test(phone)) {
        return { status: 400, body: { error: { code: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' } } };
      }
      const sent = { phone, sessionInfo: crypto.randomBytes(16).toString('base64'), code: sixDigits(), time: new Date().toISOString() };
      ctx.state.phoneAuth.sent.push(sent);
      // Only the session goes back; the code itself is left out of the answer.
      return ok({ sessionInfo: sent.sessionInfo });
    },
  },
];
