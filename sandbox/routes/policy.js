'use strict';

const { ok } = require('./respond');

// The policy pages are public: they answer the HTML text as a JSON string, with no token.
module.exports = [
  { method: 'GET', path: '/api/v1/privacy-policy', handler: (ctx) => ok(ctx.state.policies.privacy) },
  { method: 'GET', path: '/api/v1/terms-and-conditions', handler: (ctx) => ok(ctx.state.policies.terms) },
];
