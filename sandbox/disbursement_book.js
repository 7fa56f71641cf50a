'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The withdraw-method templates, the driver's saved methods, the disbursement report and the
// referral earnings: fresh from fixtures/disbursement.json at every reset.

function readBook() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'disbursement.json'), 'utf8'));
}

/** 23 referral earnings, the newest first, `minutes_apart` apart before `now`, so every range of the current year holds them. */
function referralRows(seed, now) {
  const rows = [];
  for (let i = 0; i < seed.count; i++) {
    const row = {
      id: i + 1,
      transaction_id: `REF-${String(i + 1).padStart(4, '0')}`,
      amount: seed.amount,
      created_at: new Date(now - i * seed.minutes_apart * 60000).toISOString(),
    };
    // the last one came without its transaction id, as old rows do
    if (i === seed.count - 1) delete row.transaction_id;
    rows.push(row);
  }
  return rows;
}

function resetDisbursement(state, now = Date.now()) {
  const book = readBook();
  state.disbursement = { templates: book.templates, methods: [], nextMethodId: 1, report: book.report };
  state.referralEarnings = referralRows(book.referral_earnings, now);
}

module.exports = { resetDisbursement };
