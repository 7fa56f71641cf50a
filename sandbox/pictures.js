'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The pictures of the seeded records (store logos, customers, products, parcel categories, proof
// photos and attachments) are served by the sandbox itself. The fixtures write their addresses
// with the placeholder below, which a reset fills with this sandbox's own address, the way the
// configuration is given the channel's live port.

const PLACEHOLDER = '{{sandbox}}';
const IMAGES_DIR = path.join(__dirname, 'fixtures', 'images');

/** The picture each storage folder shows, whatever the file name asked for. */
const FOLDERS = {
  store: 'store.png',
  profile: 'profile.png',
  'delivery-man': 'profile.png',
  product: 'product.png',
  parcel_category: 'parcel_category.png',
  order: 'proof.png',
  notification: 'notification.png',
};

/** A copy of `value` with every text starting with the placeholder moved onto `base`. */
function withOwnAddress(value, base) {
  if (typeof value === 'string') return value.startsWith(PLACEHOLDER) ? base + value.slice(PLACEHOLDER.length) : value;
  if (Array.isArray(value)) return value.map((v) => withOwnAddress(v, base));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOwnAddress(v, base);
    return out;
  }
  return value;
}

/** The file for a GET under "/storage/", or null when the sandbox has no picture there. */
function pictureFile(pathname) {
  const match = /^\/storage\/([^/]+)\/(.+)$/.exec(pathname);
  if (!match) return null;
  // an order's attachments are papers (a prescription); its other pictures are proof photos
  if (match[1] === 'order' && /prescription|attachment/.test(match[2])) return path.join(IMAGES_DIR, 'attachment.png');
  // the payment gateways' logos, one per gateway
  if (match[1] === 'payment_modules') return path.join(IMAGES_DIR, /wallet/.test(match[2]) ? 'gateway_wallet.png' : 'gateway_card.png');
  const name = FOLDERS[match[1]];
  return name ? path.join(IMAGES_DIR, name) : null;
}

function sendPicture(res, file, extraHeaders) {
  const bytes = fs.readFileSync(file);
  res.writeHead(200, { ...extraHeaders, 'Content-Type': 'image/png', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(bytes);
}

module.exports = { PLACEHOLDER, withOwnAddress, pictureFile, sendPicture };
