'use strict';

/**
 * Answers with the sandbox's config object; the handler checks no token.
 */
const { ok } = require('./respond');

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/config',
    handler: (ctx) => ok(ctx.state.config),
  },
];
