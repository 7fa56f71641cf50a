'use strict';

// The REST route table, one module per area. Each entry: {method, path, handler(ctx) -> {status, body}}.
module.exports = [
  ...require('./config'),
  ...require('./auth'),
  ...require('./registration'),
  ...require('./delivery_man'),
  ...require('./broadcasting'),
  ...require('./orders'),
  ...require('./notification'),
  ...require('./offers'),
  ...require('./password'),
  ...require('./policy'),
  ...require('./level_and_reviews'),
  ...require('./chat'),
  ...require('./disbursement'),
  ...require('./refer'),
  ...require('./my_account'),
  ...require('./earning_reports'),
  ...require('./directions').routes,
];
