// What the date range picker and the zoom view take from lodash, from lodash's own one-function
// files (metro.config.js hands this module to them in place of lodash's whole build).
module.exports = {
  debounce: require('lodash/debounce'),
  isEqual: require('lodash/isEqual'),
};
