'use strict';

// The platform's answer shapes, so every route fails the way the real server does.
const ok = (body) => ({ status: 200, body });
const message = (text) => ok({ message: text });
const errors = (status, code, text) => ({ status, body: { errors: [{ code, message: text }] } });
const unauthenticated = () => errors(401, 'auth-001', 'Unauthenticated.');

/** Laravel-style "required" failures, one error per missing field, in the order asked. */
function requireFields(ctx, names) {
  const missing = names.filter((name) => {
    const value = ctx.input(name);
    return value === undefined || value === null || String(value).trim() === '';
  });
  if (missing.length === 0) return null;
  return {
    status: 422,
    body: { errors: missing.map((name) => ({ code: name, message: `The ${name.replace(/_/g, ' ')} field is required.` })) },
  };
}

module.exports = { ok, message, errors, unauthenticated, requireFields };
