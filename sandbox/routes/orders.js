'use strict';

/**
 * Answers the driver app's order calls: lists, counts and details, status changes, taking an
 * offered order and bringing back a cancelled parcel. The delivery-man routes go through
 * withDriver, so their handlers get a driver already matched to the token, while the two reason
 * lists need no token. Handlers change the order objects held in ctx.state in place, so the next
 * read shows the change. A parcel return needs its steps in order: pickup, cancellation, then the
 * return code; a return date may be added before the code.
 */
const { ok, message, errors, withDriver } = require('./respond');
const { say } = require('./texts');
const {
  RUNNING_STATUSES,
  HISTORY_STATUSES,
  RETURN_OTP,
  isFinished,
  findOrder,
  runningOrders,
  pastOrders,
  offeredOrders,
  page,
  counts,
  plainTime,
  itemLines,
} = require('../orders');
const { ownAddress } = require('../state');

const notFound = (ctx) => errors(404, 'order', say(ctx, 'order_not_found'));
/**
 * The JSON round trip cuts the answer loose from the state, so it shows the order as it was when
 * copied. Fields set to undefined drop out.
 */
const copy = (value) => JSON.parse(JSON.stringify(value));
/**
 * Missing values become an empty text, while 0 and false keep their own text ("0", "false").
 */
const text = (value) => (value === undefined || value === null ? '' : String(value));
/**
 * Numbers sent as text do not pass: 30.04 is accepted, "30.04" is not.
 */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** The driver's own order (a group's sub-orders included), or null. */
function ownOrder(ctx, driver) {
  const order = findOrder(ctx.state, ctx.input('order_id'));
  // Another driver's order gives null just as an unknown id does, so callers answer both alike.
  return order && order.delivery_man_id === driver.id ? order : null;
}

/**
 * "returned" is not accepted here; parcelReturn sets it once the return code matches.
 */
const STATUS_CHANGES = ['accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'failed'];

/** The fee the sender pays to get a parcel back, and the driver's share of it, as configured. */
function returnFees(config) {
  // With return_fee_status 1 and return_fee 15 the fee is the text "15"; with another status, or
  // no fee configured, it is "0". The penalty comes from the other section and stays a number, 0
  // when missing.
  const setup = config.parcel_cancellation_basic_setup || {};
  const time = config.parcel_return_time_fee || {};
  return {
    fee: String(setup.return_fee_status) === '1' && setup.return_fee !== undefined ? String(setup.return_fee) : '0',
    penalty: Number(time.return_fee_for_dm) || 0,
  };
}

/**
 * All checks come before the first write, so a refused change leaves the order and the change log
 * untouched. Their order decides the answer: an unknown status on a finished order gets 422, not
 * 403. Which status may follow which is not checked beyond "not finished", so setting the same
 * status twice succeeds and is logged twice.
 */
function updateOrderStatus(ctx, driver) {
  if (ctx.body.multipartError) return errors(400, 'multipart', 'Malformed multipart body');
  const order = ownOrder(ctx, driver);
  if (!order) return notFound(ctx);
  const status = text(ctx.input('status'));
  if (!STATUS_CHANGES.includes(status)) return errors(422, 'status', say(ctx, 'status_invalid'));
  if (isFinished(order)) return errors(403, 'order', say(ctx, 'order_finished'));
  // The setting may be a boolean or a 1; other values, the text "1" among them, leave verification
  // off.
  const verification = ctx.state.config.order_delivery_verification === true || ctx.state.config.order_delivery_verification === 1;
  if (status === 'delivered' && verification && text(ctx.input('otp')) !== ctx.state.deliveryOtp) {
    return errors(403, 'otp', say(ctx, 'otp_mismatch'));
  }
  // Taken before the overwrite, because the log entry and the parcel branch below both need the
  // old status.
  const before = order.order_status;
  // what the server made of each change, for a test to find changes lost or made twice
  ctx.state.changes.push({ kind: 'status', orderId: order.id, driverId: driver.id, from: before, to: status, time: new Date().toISOString() });
  order.order_status = status;
  order.updated_at = new Date().toISOString();
  // Read whatever kind of body came in, so ctx.body.files has to be an array even when nothing was
  // uploaded. The photo's content is not used here; an upload just adds an address to the order.
  const proofs = ctx.body.files.filter((f) => f.field === 'order_proof[]');
  if (proofs.length > 0) {
    const urls = Array.isArray(order.order_proof_full_url) ? order.order_proof_full_url : [];
    const base = ownAddress(ctx.settings);
    proofs.forEach((f, i) => urls.push(`${base}/storage/order/proof-${order.id}-${urls.length + i + 1}.jpg`));
    order.order_proof_full_url = urls;
  }
  if (status === 'delivered') order.payment_status = 'paid';
  if (status === 'canceled') {
    order.canceled = plainTime();
    if (order.order_type === 'parcel') {
      // Just the status right before this change counts: from picked_up gives 0, from handover
      // gives 1. returnableParcel later accepts the value 0 alone.
      const beforePickup = before === 'picked_up' ? 0 : 1;
      // a parcel that never left the sender costs nothing to bring back
      const fees = beforePickup ? { fee: '0', penalty: 0 } : returnFees(ctx.state.config);
      // The id is derived from the order: 1006 gives 300 + 6 = 306.
      order.parcel_cancellation = {
        id: 300 + (order.id % 100),
        order_id: order.id,
        // kept as sent: "[A, B]"
        reason: text(ctx.input('reason')),
        cancel_by: 'deliveryman',
        note: text(ctx.input('note')),
        return_otp: RETURN_OTP,
        return_fee: fees.fee,
        return_fee_payment_status: 'unpaid',
        return_date: null,
        dm_penalty_fee: fees.penalty,
        created_at: order.updated_at,
        updated_at: order.updated_at,
        before_pickup: beforePickup,
        // nothing to bring back when the parcel was never picked up
        set_return_date: beforePickup,
      };
    } else {
      order.cancellation_reason = text(ctx.input('reason'));
    }
  }
  return message(say(ctx, 'order_status_updated'));
}

/**
 * Takes an offered order for this driver. The position must be two real numbers, but it is only
 * checked, not stored. Once taken, the order has an owner, and a second accept of it gets the 403
 * below.
 */
function acceptOrder(ctx, driver) {
  const lat = ctx.input('lat');
  const lng = ctx.input('lng');
  if (!isNumber(lat) || !isNumber(lng)) return errors(422, 'lat', say(ctx, 'position_required'));
  const order = findOrder(ctx.state, ctx.input('order_id'));
  // includes compares by identity, so findOrder and offeredOrders have to hand out the same
  // object; copies would make every offer look unavailable.
  if (!order || !offeredOrders(ctx.state).includes(order)) return errors(403, 'order', say(ctx, 'order_not_available'));
  order.delivery_man_id = driver.id;
  // An offer already past pending, such as a confirmed one, keeps its status.
  if (order.order_status === 'pending') order.order_status = 'accepted';
  order.updated_at = new Date().toISOString();
  return message(say(ctx, 'order_accepted'));
}

/** A parcel of the driver's, cancelled after it was picked up: the one that must go back. */
function returnableParcel(ctx, driver) {
  const order = ownOrder(ctx, driver);
  const cancellation = order && order.parcel_cancellation;
  // Once the parcel is returned its status is no longer canceled, so a second return, or a new
  // date, finds nothing to return.
  if (!order || order.order_type !== 'parcel' || order.order_status !== 'canceled' || !cancellation || cancellation.before_pickup !== 0) {
    return null;
  }
  return order;
}

function addReturnDate(ctx, driver) {
  const order = returnableParcel(ctx, driver);
  if (!order) return errors(403, 'order', say(ctx, 'nothing_to_return'));
  const date = ctx.input('return_date');
  // Any text that is not blank is accepted and kept as sent; it is not parsed as a date.
  if (date === undefined || date === null || String(date).trim() === '') return errors(422, 'return_date', say(ctx, 'field_required', { field: 'return date' }));
  order.parcel_cancellation.return_date = String(date);
  // Starts at 0 for a parcel cancelled after pickup and turns to 1 here.
  order.parcel_cancellation.set_return_date = 1;
  return message(say(ctx, 'return_date_added'));
}

function parcelReturn(ctx, driver) {
  const order = returnableParcel(ctx, driver);
  if (!order) return errors(403, 'order', say(ctx, 'nothing_to_return'));
  const code = ctx.input('return_otp');
  // Number lets 4821 and "4821" both match, but it also turns null and blank text into 0. The text
  // test keeps such input from passing as a code of 0.
  if (Number(code) !== order.parcel_cancellation.return_otp || text(code).trim() === '') return errors(403, 'return_otp', say(ctx, 'return_otp_mismatch'));
  order.order_status = 'returned';
  order.updated_at = new Date().toISOString();
  return message(say(ctx, 'parcel_returned'));
}

/**
 * Both fields are written on each successful call, so leaving one out clears it to null.
 */
function updateRealDeliveryPhone(ctx, driver) {
  const order = ownOrder(ctx, driver);
  if (!order) return notFound(ctx);
  const phone = text(ctx.input('real_delivery_phone')).trim();
  const name = text(ctx.input('real_delivery_name')).trim();
  // An optional plus and 8 to 15 digits: "+201012345678" has 12 and passes. Blank skips the test,
  // as it means "clear the number".
  if (phone !== '' && !/^\+?\d{8,15}$/.test(phone)) {
    return errors(422, 'real_delivery_phone', say(ctx, 'phone_invalid'));
  }
  order.real_delivery_phone = phone === '' ? null : phone;
  order.real_delivery_name = name === '' ? null : name;
  return message(say(ctx, 'phone_updated'));
}

/** A page of reasons: limit and offset come back as texts, as the server writes them. */
function reasonPage(list, query) {
  // "abc", "0" and a missing limit fall back to 10, and "-5" is raised to 1.
  const limit = Math.max(1, Number.parseInt(query.limit, 10) || 10);
  const offset = Math.max(1, Number.parseInt(query.offset, 10) || 1);
  // The offset is a page number counted from 1, not a row index: limit 10 and offset 2 give
  // slice(10, 20). A page past the end is an empty list with the full total_size.
  return { total_size: list.length, limit: String(limit), offset: String(offset), data: list.slice((offset - 1) * limit, offset * limit) };
}

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/current-orders',
    handler: withDriver((ctx, driver) => ok(page(runningOrders(ctx.state, driver), ctx.query))),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/all-orders',
    handler: withDriver((ctx, driver) => ok(page(pastOrders(ctx.state, driver), ctx.query))),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/latest-orders',
    handler: withDriver((ctx) => ok(offeredOrders(ctx.state))),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/order',
    handler: withDriver((ctx, driver) => {
      const order = ownOrder(ctx, driver);
      return order ? ok(copy(order)) : notFound(ctx);
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/order-details',
    handler: withDriver((ctx, driver) => {
      const order = ownOrder(ctx, driver);
      return order ? ok(copy(itemLines(ctx.state, order))) : notFound(ctx);
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/orders-count',
    handler: withDriver((ctx, driver) => {
      const type = ctx.query.type;
      const extras = ctx.state.orderCountExtras || {};
      // Extra buckets from the state are added after the counted ones just as they are, so one may
      // lack a key.
      if (type === 'current') return ok([...counts(runningOrders(ctx.state, driver), RUNNING_STATUSES), ...(extras.current || [])]);
      if (type === 'history') return ok([...counts(pastOrders(ctx.state, driver), HISTORY_STATUSES), ...(extras.history || [])]);
      return errors(422, 'type', say(ctx, 'type_invalid'));
    }),
  },
  { method: 'POST', path: '/api/v1/delivery-man/update-order-status', handler: withDriver(updateOrderStatus) },
  { method: 'POST', path: '/api/v1/delivery-man/accept-order', handler: withDriver(acceptOrder) },
  { method: 'POST', path: '/api/v1/delivery-man/add-return-date', handler: withDriver(addReturnDate) },
  { method: 'POST', path: '/api/v1/delivery-man/parcel-return', handler: withDriver(parcelReturn) },
  { method: 'POST', path: '/api/v1/delivery-man/update-real-delivery-phone', handler: withDriver(updateRealDeliveryPhone) },
  {
    method: 'GET',
    path: '/api/v1/customer/order/cancellation-reasons',
    handler: (ctx) => ok(reasonPage(ctx.state.cancellationReasons.filter((r) => r.user_type === (ctx.query.type || 'deliveryman')), ctx.query)),
  },
  {
    method: 'GET',
    path: '/api/v1/get-parcel-cancellation-reasons',
    // Unlike user_type, cancellation_type has no default, so a request without it matches only
    // reasons that lack the field too.
    handler: (ctx) =>
      ok(
        reasonPage(
          ctx.state.parcelCancellationReasons.filter(
            (r) => r.user_type === (ctx.query.user_type || 'customer') && r.cancellation_type === ctx.query.cancellation_type,
          ),
          ctx.query,
        ),
      ),
  },
];
