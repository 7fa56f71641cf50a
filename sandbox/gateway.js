'use strict';

const { ownAddress } = require('./state');

// The payment gateway's pages, as the platform's server links to them after a payment of
// collected cash was asked for. Like some real gateways, the checkout page carries the return
// address unencoded in its own query. It offers to pay, to fail, to cancel, and a link into a
// bank's app (a scheme no browser shows). Paying settles the payment: the driver's payable
// balance goes down, the wallet payment list gains a paid entry, and the page goes on to the
// server's "/success" page with the flag "success".
//
// Inside the app's web build the pages show in a frame of another origin, whose addresses the
// app cannot read: every page tells the frame's parent where it is, and asks before it leaves
// for a link the frame cannot follow (the messages are described in the app's in-app browser).

const CHECKOUT_PATH = '/gateway/checkout';
const PAY_PATH = '/gateway/checkout/pay';
const SUCCESS_PATH = '/success';
const BANK_APP_SCHEME = 'bankapp';

function isGatewayPath(path) {
  return path === CHECKOUT_PATH || path === PAY_PATH || path === SUCCESS_PATH;
}

/** Opens a gateway payment for the driver's whole payable balance; the link the server answers with. */
function openGatewayPayment(state, settings, { driverId, amount, gateway, callback }) {
  const id = (state.gatewayPayments.length === 0 ? 0 : Math.max(...state.gatewayPayments.map((p) => p.id))) + 1;
  const payment = { id, driverId, amount, gateway, callback, status: 'pending', createdAt: new Date().toISOString() };
  state.gatewayPayments.push(payment);
  const base = ownAddress(settings);
  return { payment, redirectLink: `${base}${CHECKOUT_PATH}?payment_id=${id}&gateway=${encodeURIComponent(gateway)}&return=${base}${SUCCESS_PATH}?flag=success` };
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

// Reports the page to a parent frame, and hands it links of schemes a frame cannot open.
const FRAME_SCRIPT = `
(function () {
  if (window.parent === window) return;
  window.parent.postMessage({ inAppBrowser: 'load', url: location.href }, '*');
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link || /^https?:/i.test(link.href)) return;
    event.preventDefault();
    window.parent.postMessage({ inAppBrowser: 'navigate', url: link.href }, '*');
  });
})();`;

function page(title, body) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px 20px; background: #f4f6fb; color: #1f2937; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 16px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  .amount { font-size: 28px; font-weight: bold; direction: ltr; unicode-bidi: embed; }
  button, a.action { display: block; width: 100%; box-sizing: border-box; padding: 14px; margin-top: 12px; border-radius: 10px;
    border: none; font-size: 16px; text-align: center; text-decoration: none; cursor: pointer; }
  .pay { background: #0f766e; color: #fff; }
  .fail { background: #fee2e2; color: #b91c1c; }
  .cancel { background: #e5e7eb; color: #374151; }
  .bank { background: #fff; color: #1d4ed8; border: 1px solid #1d4ed8; }
</style>
</head>
<body>
${body}
<script>${FRAME_SCRIPT}</script>
</body>
</html>`;
}

function findPayment(state, query) {
  const id = Number(query.payment_id);
  return state.gatewayPayments.find((p) => p.id === id) || null;
}

function checkoutPage(ctx) {
  const payment = findPayment(ctx.state, ctx.query);
  if (!payment) return { status: 404, body: page('الدفع', '<h1>عملية الدفع غير موجودة</h1>'), contentType: 'text/html; charset=utf-8' };
  const base = ownAddress(ctx.settings);
  const result = (flag) => `${base}${SUCCESS_PATH}?flag=${flag}&payment_id=${payment.id}`;
  const body = `
<h1>بوابة الدفع التجريبية</h1>
<div class="card">
  <div>المبلغ المطلوب</div>
  <div class="amount" data-testid="gateway.amount">${escapeHtml(Number(payment.amount).toFixed(2))}</div>
</div>
<form method="post" action="${PAY_PATH}?payment_id=${payment.id}">
  <button class="pay" type="submit" data-testid="gateway.pay">pay · ادفع</button>
</form>
<a class="action fail" href="${result('fail')}" data-testid="gateway.fail">fail · فشل الدفع</a>
<a class="action cancel" href="${result('cancel')}" data-testid="gateway.cancel">cancel · إلغاء</a>
<a class="action bank" href="${BANK_APP_SCHEME}://pay?payment_id=${payment.id}" data-testid="gateway.bank_app">تطبيق البنك</a>`;
  return { status: 200, body: page('بوابة الدفع التجريبية', body), contentType: 'text/html; charset=utf-8' };
}

function settle(state, payment) {
  payment.status = 'paid';
  const before = Number(state.profile.Payable_Balance) || 0;
  state.profile = { ...state.profile, Payable_Balance: Math.max(0, Math.round((before - payment.amount) * 100) / 100) };
  const now = new Date().toISOString();
  state.walletPayments.unshift({
    id: 9000 + payment.id,
    from_type: 'delivery_man',
    from_id: payment.driverId,
    current_balance: state.profile.Payable_Balance,
    amount: payment.amount,
    method: payment.gateway,
    ref: `gateway-${payment.id}`,
    created_at: now,
    updated_at: now,
    type: 'collected_cash',
    created_by: 'delivery_man',
    payment_method: payment.gateway,
    status: 'approved',
  });
}

function pay(ctx) {
  const payment = findPayment(ctx.state, ctx.query);
  if (!payment) return { status: 404, body: page('الدفع', '<h1>عملية الدفع غير موجودة</h1>'), contentType: 'text/html; charset=utf-8' };
  // a second submit (the browser resends a form) settles nothing twice
  if (payment.status === 'pending') settle(ctx.state, payment);
  const location = `${ownAddress(ctx.settings)}${SUCCESS_PATH}?flag=success&payment_id=${payment.id}`;
  return { status: 303, headers: { Location: location }, body: '', contentType: 'text/plain; charset=utf-8' };
}

function successPage(ctx) {
  const flag = String(ctx.query.flag || '');
  const payment = findPayment(ctx.state, ctx.query);
  if (payment && payment.status === 'pending' && (flag === 'fail' || flag === 'cancel')) payment.status = flag === 'fail' ? 'failed' : 'canceled';
  const text = flag === 'success' ? 'تم الدفع' : 'لم يتم الدفع';
  return { status: 200, body: page(text, `<h1 data-testid="gateway.result">${text}</h1>`), contentType: 'text/html; charset=utf-8' };
}

const gatewayRoutes = [
  { method: 'GET', path: CHECKOUT_PATH, handler: checkoutPage },
  { method: 'POST', path: PAY_PATH, handler: pay },
  { method: 'GET', path: SUCCESS_PATH, handler: successPage },
];

module.exports = { gatewayRoutes, isGatewayPath, openGatewayPayment, BANK_APP_SCHEME, CHECKOUT_PATH, SUCCESS_PATH };
