'use strict';

/**
 * Handles the driver's own record: push token, duty status, location points, profile edits and
 * account removal. Each handler gets its driver from withDriver. Status, password and tokens are
 * written on that driver object, names and email on the shared state.profile, and status changes
 * and locations are appended to lists in state.
 */
const { ok, message, errors, withDriver } = require('./respond');
const { profileOf } = require('../state');
const { say } = require('./texts');

/**
 * Numeric text is converted, so "31.2" gives 31.2; a missing or unreadable value becomes NaN and
 * is stored as null.
 */
const toNumber = (value) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

module.exports = [
  {
    method: 'POST',
    path: '/api/v1/delivery-man/update-fcm-token',
    handler: withDriver((ctx, driver) => {
      const fcm = ctx.input('fcm_token');
      // Sign-out sends no fcm_token: the server forgets the device so it stops pushing to it.
      driver.fcmToken = fcm === undefined || fcm === null || String(fcm) === '' ? null : String(fcm);
      return message(say(ctx, 'token_updated'));
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/profile',
    handler: withDriver((ctx, driver) => ok(profileOf(ctx.state, driver))),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/update-active-status',
    handler: withDriver((ctx, driver) => {
      // A toggle, not a setter: the request names no target, so sending it twice restores the
      // first status. Anything other than 1 turns into 1.
      driver.active = driver.active === 1 ? 0 : 1;
      // Logged after the flip, so "to" holds the new status.
      ctx.state.changes.push({ kind: 'active', driverId: driver.id, to: driver.active, time: new Date().toISOString() });
      return message(say(ctx, 'status_updated'));
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/record-location-data',
    handler: withDriver((ctx, driver) => {
      ctx.state.locations.push({
        driverId: driver.id,
        time: new Date().toISOString(),
        longitude: toNumber(ctx.input('longitude')),
        latitude: toNumber(ctx.input('latitude')),
        location: ctx.input('location') ?? null,
        zoneId: ctx.input('zone_id') ?? null,
      });
      return message(say(ctx, 'location_recorded'));
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/update-profile',
    handler: (ctx) => {
      // Checked before withDriver, so a malformed body gets its 400 whatever the token.
      if (ctx.body.multipartError) return errors(400, 'multipart', 'Malformed multipart body');
      return withDriver((c, driver) => {
        const edits = {};
        // Only these three keys are copied; other input never reaches the profile.
        for (const key of ['f_name', 'l_name', 'email']) {
          const value = c.input(key);
          if (value !== undefined && value !== null) edits[key] = String(value);
        }
        const password = c.input('password');
        // Runs before both writes, so a password that is too short leaves the names and email
        // unchanged as well.
        if (password !== undefined && password !== null && String(password).length < 8) {
          return errors(422, 'password', say(c, 'password_too_short'));
        }
        // Puts a new object in place of the old profile, so a reference taken earlier keeps the
        // old values.
        c.state.profile = { ...c.state.profile, ...edits };
        // a password change comes through here too, as JSON
        if (password !== undefined && password !== null) driver.password = String(password);
        return message(say(c, 'profile_updated'));
      })(ctx);
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/delivery-man/remove-account',
    handler: withDriver((ctx, driver) => {
      // A removed account can neither use its tokens nor sign in again until the next reset.
      driver.removed = true;
      driver.tokens.clear();
      driver.fcmToken = null;
      return message(say(ctx, 'account_removed'));
    }),
  },
];
