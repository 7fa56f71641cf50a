'use strict';

const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { withOwnAddress } = require('./pictures');

const { freshOffers } = require('./offers');
const { freshChat } = require('./chat');
const { resetDisbursement } = require('./disbursement_book');
const { resetAccount } = require('./account_book');

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
/** The customer's delivery code for every order while the configuration asks for one. */
const DELIVERY_OTP = '1234';

function readFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8'));
}

/** The live form of one driver; `tokens` holds every token issued to it that still works. */
function toLiveDriver(entry) {
  return {
    id: entry.id,
    phone: String(entry.phone),
    password: String(entry.password),
    blocked: entry.blocked === true,
    removed: entry.removed === true,
    active: entry.active === 1 ? 1 : 0,
    zoneTopic: entry.zone_topic == null ? '' : String(entry.zone_topic),
    topic: entry.topic == null ? '' : String(entry.topic),
    fcmToken: entry.fcm_token == null ? null : String(entry.fcm_token),
    tokens: new Set(entry.token ? [String(entry.token)] : []),
    // what this driver's record says apart from the shared one (name, rating, ...)
    profile: entry.profile !== null && typeof entry.profile === 'object' && !Array.isArray(entry.profile) ? entry.profile : null,
  };
}

/** Applies the fields of a driver entry, as a seed gives it, onto a live driver. */
function mergeDriver(driver, entry) {
  const merged = toLiveDriver({
    id: driver.id,
    phone: driver.phone,
    password: driver.password,
    blocked: driver.blocked,
    removed: driver.removed,
    active: driver.active,
    zone_topic: driver.zoneTopic,
    topic: driver.topic,
    fcm_token: driver.fcmToken,
    profile: driver.profile,
    ...entry,
  });
  for (const token of driver.tokens) merged.tokens.add(token);
  return merged;
}

function createState(settings) {
  const state = {
    config: null,
    drivers: [],
    profile: null,
    zones: [],
    vehicles: [],
    level: null,
    leaderboard: null,
    reviews: {},
    applications: [],
    orders: [],
    orderDetails: {},
    cancellationReasons: [],
    parcelCancellationReasons: [],
    deliveryOtp: DELIVERY_OTP,
    notifications: [],
    orderCountExtras: { current: [], history: [] },
    otpRequests: [],
    locations: [],
    requests: [],
    requestSeq: 0,
    failRules: [],
    chaos: null,
    changes: [],
    errorReports: [],
    errorReportSeq: 0,
    remoteConfig: { api_base_url: '' },
    channel: { subscriptions: [], clientEvents: [], refuse: false },
    push: { pending: [], received: [] },
    offers: null,
    chat: null,
    resetCodes: {},
    phoneAuth: { sent: [], failures: {} },
    policies: null,
    gatewayPayments: [],
    walletPayments: [],
  };
  resetState(state, settings);
  return state;
}

/** Where the app reaches this sandbox; before it listens the port is still 0. */
function ownAddress(settings) {
  return `http://${settings.host || '127.0.0.1'}:${settings.port}`;
}

/** Back to the fixtures. Live sockets stay open; only what they left in the logs goes. */
function resetState(state, settings) {
  const config = readFixture('config');
  // The app finds the channel server through the config, so it must name this very sandbox.
  config.websocket_port = settings.port;
  config.websocket_key = settings.appKey;
  // the gateways' logos are pictures of this sandbox
  state.config = withOwnAddress(config, ownAddress(settings));
  state.drivers = readFixture('drivers').map(toLiveDriver);
  state.profile = withOwnAddress(readFixture('profile'), ownAddress(settings));
  state.zones = readFixture('zones');
  state.vehicles = readFixture('vehicles');
  state.level = readFixture('level');
  state.leaderboard = readFixture('leaderboard');
  state.reviews = readFixture('reviews');
  state.applications = [];
  const book = withOwnAddress(readFixture('orders'), ownAddress(settings));
  state.orders = book.orders;
  state.orderDetails = book.details;
  state.cancellationReasons = book.cancellation_reasons;
  state.parcelCancellationReasons = book.parcel_cancellation_reasons;
  state.deliveryOtp = DELIVERY_OTP;
  state.notifications = withOwnAddress(readFixture('notifications'), ownAddress(settings));
  state.orderCountExtras = { current: [], history: [] };
  state.otpRequests = [];
  state.locations = [];
  state.requests = [];
  state.requestSeq = 0;
  state.failRules = [];
  state.chaos = null;
  state.changes = [];
  state.errorReports = [];
  state.errorReportSeq = 0;
  state.remoteConfig = { api_base_url: '' };
  state.channel.subscriptions = [];
  state.channel.clientEvents = [];
  state.channel.refuse = false;
  state.push.pending = [];
  state.push.received = [];
  state.offers = freshOffers();
  state.chat = freshChat(ownAddress(settings));
  state.resetCodes = {};
  state.phoneAuth = { sent: [], failures: {} };
  state.policies = readFixture('policies');
  resetDisbursement(state);
  resetAccount(state);
  state.gatewayPayments = [];
  state.walletPayments = [];
}

function issueToken(driver) {
  const token = crypto.randomBytes(32).toString('hex');
  driver.tokens.add(token);
  return token;
}

function findDriverByToken(state, token) {
  if (typeof token !== 'string' || token === '') return null;
  return state.drivers.find((d) => !d.removed && d.tokens.has(token)) || null;
}

/** The driver record as the profile endpoint serves it: the shared record with this driver's live values. */
function profileOf(state, driver) {
  return { ...state.profile, ...driver.profile, phone: driver.phone, active: driver.active, fcm_token: driver.fcmToken };
}

/** What the state route shows: no passwords and no tokens, only whether one works. */
function publicDriver(driver) {
  return {
    id: driver.id,
    phone: driver.phone,
    active: driver.active,
    blocked: driver.blocked,
    removed: driver.removed,
    fcmToken: driver.fcmToken,
    hasToken: !driver.removed && driver.tokens.size > 0,
    zoneTopic: driver.zoneTopic,
    topic: driver.topic,
  };
}

/** Shallow merge where a null value deletes the key. */
function mergeObject(target, patch) {
  const out = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

module.exports = {
  ownAddress,
  createState,
  resetState,
  toLiveDriver,
  mergeDriver,
  issueToken,
  findDriverByToken,
  profileOf,
  publicDriver,
  mergeObject,
};
