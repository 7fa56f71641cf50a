'use strict';

const { say } = require('./texts');
const { findDriverByToken } = require('../state');

// The platform's answer shapes, so every route fails the way the real server does.
const ok = (body) => ({ status: 200, body });
const message = (text) => ok({ message: text });
const errors = (status, code, text) => ({ status, body: { errors: [{ code, message: text }] } });
const unauthenticated = (ctx) => errors(401, 'auth-001', say(ctx, 'unauthenticated'));

/** Laravel-style "required" failures, one error per missing field, in the order asked. */
function requireFields(ctx, names) {
  const missing = names.filter((name) => {
    const value = ctx.input(name);
    return value === undefined || value === null || String(value).trim() === '';
  });
  if (missing.length === 0) return null;
  return {
    status: 422,
    body: { errors: missing.map((name) => ({ code: name, message: say(ctx, 'field_required', { field: name.replace(/_/g, ' ') }) })) },
  };
}

/** Wraps a handler that needs the driver named by the "token" query or body value. */
const withDriver = (handler) => (ctx) => {
  const driver = findDriverByToken(ctx.state, ctx.input('token'));
  return driver ? handler(ctx, driver) : unauthenticated(ctx);
};

/** The token of an "Authorization: Bearer …" header, or "" without one. */
function bearerToken(headers) {
  const match = /^Bearer\s+(.+)$/i.exec(String(headers.authorization || '').trim());
  return match ? match[1].trim() : '';
}

module.exports = { ok, message, errors, unauthenticated, requireFields, withDriver, bearerToken };
