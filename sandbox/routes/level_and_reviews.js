'use strict';

const { ok, unauthenticated, bearerToken, withDriver } = require('./respond');
const { findDriverByToken } = require('../state');

/** The ranking and the reviews take the token from the Authorization header alone. */
const byBearer = (handler) => (ctx) => (findDriverByToken(ctx.state, bearerToken(ctx.headers)) ? handler(ctx) : unauthenticated(ctx));

const reviewsOf = (state, id) => state.reviews[id] || { rating: 0, reviews: [] };

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/rideshare/rider/level',
    // the token as a query value, like the driver's other endpoints
    handler: withDriver((ctx) => ok(ctx.state.level)),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/leaderboard',
    handler: byBearer((ctx) => ok(ctx.state.leaderboard)),
  },
  {
    method: 'GET',
    pattern: /^\/api\/v1\/delivery-man\/reviews\/rating\/([^/]+)$/,
    // a bare number, not an object
    handler: byBearer((ctx) => ok(reviewsOf(ctx.state, ctx.params[0]).rating)),
  },
  {
    method: 'GET',
    pattern: /^\/api\/v1\/delivery-man\/reviews\/([^/]+)$/,
    handler: byBearer((ctx) => ok(reviewsOf(ctx.state, ctx.params[0]).reviews)),
  },
];
