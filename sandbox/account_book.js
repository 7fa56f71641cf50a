'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The driver's account area: wallet payments, wallet-provided earnings, withdraw requests,
// loyalty points, the earning rows of the account reports and the transactions of the earning
// report. Fresh from fixtures/my_account.json at every reset; times are counted back from the
// moment of the reset, so the current periods hold the rows whenever the sandbox runs.

const HOUR = 3600000;
const DAY = 24 * HOUR;

function readBook() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'my_account.json'), 'utf8'));
}

const iso = (ms) => new Date(ms).toISOString();
// the platform writes its row times as "yyyy-MM-dd HH:mm:ss" in UTC
const plain = (ms) => iso(ms).slice(0, 19).replace('T', ' ');

function loyaltyRows(seed, now) {
  return Array.from({ length: seed.count }, (_, i) => ({
    id: seed.count - i,
    transaction_id: `LP-${String(seed.count - i).padStart(4, '0')}`,
    transaction_type: 'point_in',
    converted_amount: 0,
    point: seed.point,
    created_at: iso(now - (i + 1) * seed.hours_apart * HOUR),
    reference: `order ${1010 + i}`,
    // points that came in are a credit, as the server marks them
    point_conversion_type: 'credit',
  }));
}

function earningRows(seed, now) {
  return Array.from({ length: seed.count }, (_, i) => ({
    id: seed.count - i,
    delivery_man_id: 1,
    dm_tips: seed.tips[i % seed.tips.length],
    created_at: plain(now - (i + 1) * seed.hours_apart * HOUR),
    original_delivery_charge: seed.delivery_charge,
    delivery_fee_comission: seed.commission,
    module_type: 'food',
    order: { id: 100000 + seed.count - i, payment_method: i % 2 === 0 ? 'cash_on_delivery' : 'digital_payment' },
    referral_earning: 0,
    loyalty_point_earning: seed.loyalty_point_earning,
  }));
}

/** The earning report's transactions lie in the previous calendar year, the newest first. */
function reportTransactions(seed, now) {
  const year = new Date(now).getUTCFullYear() - 1;
  const round = (n) => Math.round(n * 100) / 100;
  return Array.from({ length: seed.count }, (_, i) => ({
    order_id: String(200000 + seed.count - i),
    ride_id: null,
    date: iso(Date.UTC(year, 0, 1, 12) + (seed.count - 1 - i) * seed.days_apart * DAY),
    delivery_charge: seed.delivery_charge,
    ride_cost: 0,
    incentive: 0,
    tips: i % 3 === 0 ? 0 : seed.tips,
    commission_paid: seed.commission_paid,
    net_profit: round(seed.delivery_charge + (i % 3 === 0 ? 0 : seed.tips) - seed.commission_paid),
    vat_tax: 0,
  }));
}

function resetAccount(state, now = Date.now()) {
  const book = readBook();
  state.account = {
    walletPayments: book.wallet_payments,
    walletProvidedEarnings: book.wallet_provided_earnings,
    loyaltyPoints: loyaltyRows(book.loyalty_points, now),
    earnings: earningRows(book.earnings, now),
    reportTransactions: reportTransactions(book.earning_report_transactions, now),
    invoices: [],
  };
  // the withdraw history; the withdraw request route puts new requests first
  state.withdrawRequests = book.withdraw_requests;
}

/** Seed keys of the account area and where each lives in the state. */
const ACCOUNT_SEED_KEYS = {
  wallet_payments: (state, value) => (state.account.walletPayments = value),
  wallet_provided_earnings: (state, value) => (state.account.walletProvidedEarnings = value),
  withdraw_requests: (state, value) => (state.withdrawRequests = value),
  loyalty_points: (state, value) => (state.account.loyaltyPoints = value),
  account_earnings: (state, value) => (state.account.earnings = value),
  earning_report_transactions: (state, value) => (state.account.reportTransactions = value),
};

module.exports = { resetAccount, ACCOUNT_SEED_KEYS };
