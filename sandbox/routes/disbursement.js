'use strict';

/**
 * Keeps the driver's withdraw methods and takes withdraw requests. A template from
 * state.disbursement names the inputs; readInputs checks the request against it and returns either
 * values or a ready refusal, which the store and withdraw handlers pass on before they write
 * anything. A withdrawal names a template, not a saved method, and moves its amount from the
 * withdrawable to the pending balance in state.profile. Lists and the report go out as JSON
 * copies, so changing a response can't change the state.
 */
const { ok, errors, withDriver } = require('./respond');
const { say } = require('./texts');

// Withdraw methods, withdraw requests and the disbursement report of the driver.

const text = (v) => (v === undefined || v === null ? '' : String(v));
/**
 * Turns an input name into words for the message: "account_number" becomes "account number".
 */
const label = (name) => name.replace(/_/g, ' ');

/** The template's inputs as sent: a missing required one, or a number input that is none, is refused. */
function readInputs(ctx, template) {
  const values = [];
  for (const field of template.method_fields) {
    // Trimmed first, so an input of blanks counts as missing.
    const value = text(ctx.input(field.input_name)).trim();
    if (field.is_required === 1 && value === '') return { refusal: errors(422, field.input_name, say(ctx, 'field_required', { field: label(field.input_name) })) };
    // Digits only: "12.5" and "-3" are refused. An optional number left empty passes and is stored
    // as ''.
    if (value !== '' && field.input_type === 'number' && !/^\d+$/.test(value)) {
      return { refusal: errors(422, field.input_name, say(ctx, 'input_number', { field: label(field.input_name) })) };
    }
    values.push({ user_input: field.input_name, user_data: value });
  }
  return { values };
}

/**
 * Pads milliseconds to six digits: a time ending in "30.123Z" becomes "30.123000Z".
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

/**
 * Returns the stored object itself, so callers can edit it in place or compare it by identity. A
 * method of another driver is reported just like one that doesn't exist.
 */
function ownMethod(ctx, driver, id) {
  return ctx.state.disbursement.methods.find((m) => m.delivery_man_id === driver.id && String(m.id) === text(id));
}

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/;

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/get-withdraw-method-list',
    handler: withDriver((ctx) => ok(JSON.parse(JSON.stringify(ctx.state.disbursement.templates)))),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/withdraw-method/list',
    handler: withDriver((ctx, driver) => {
      const methods = ctx.state.disbursement.methods.filter((m) => m.delivery_man_id === driver.id);
      // limit and offset are only echoed, as text; the list always holds all of the driver's
      // methods.
      return ok({ total_size: methods.length, limit: text(ctx.input('limit') ?? 10), offset: text(ctx.input('offset') ?? 1), methods: JSON.parse(JSON.stringify(methods)) });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/withdraw-method/store',
    handler: withDriver((ctx, driver) => {
      const book = ctx.state.disbursement;
      // Ids are compared as text, so 3 and "3" find the same template.
      const template = book.templates.find((t) => String(t.id) === text(ctx.input('withdraw_method_id')));
      if (!template) return errors(422, 'withdraw_method_id', say(ctx, 'template_not_found'));
      const { values, refusal } = readInputs(ctx, template);
      if (refusal) return refusal;
      const editedId = ctx.input('disbursement_withdrawal_method_id');
      // An id here means an edit; missing, null or empty means a new method.
      if (editedId !== undefined && editedId !== null && text(editedId) !== '') {
        const method = ownMethod(ctx, driver, editedId);
        if (!method) return errors(404, 'method', say(ctx, 'method_not_found'));
        // Leaves id, is_default and created_at alone, so an edited default stays the default.
        Object.assign(method, { withdrawal_method_id: template.id, method_name: template.method_name, method_fields: values, updated_at: now() });
      } else {
        book.methods.push({
          id: book.nextMethodId++,
          store_id: null,
          delivery_man_id: driver.id,
          withdrawal_method_id: template.id,
          method_name: template.method_name,
          method_fields: values,
          // the platform makes no method the default by itself, not even the first
          is_default: false,
          created_at: now(),
          updated_at: now(),
        });
      }
      return ok({ message: say(ctx, 'method_saved') });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/withdraw-method/make-default',
    handler: withDriver((ctx, driver) => {
      const method = ownMethod(ctx, driver, ctx.input('id'));
      if (!method) return errors(404, 'method', say(ctx, 'method_not_found'));
      // One pass sets the chosen method and clears the driver's others, so at most one is the
      // default. Other drivers' methods are skipped.
      for (const m of ctx.state.disbursement.methods) if (m.delivery_man_id === driver.id) m.is_default = m === method;
      return ok({ message: say(ctx, 'method_default') });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/withdraw-method/delete',
    handler: withDriver((ctx, driver) => {
      const method = ownMethod(ctx, driver, ctx.input('id'));
      if (!method) return errors(404, 'method', say(ctx, 'method_not_found'));
      // Replaces the array, so code must read it from state again after a delete. Deleting the
      // default promotes no other method.
      ctx.state.disbursement.methods = ctx.state.disbursement.methods.filter((m) => m !== method);
      return ok({ message: say(ctx, 'method_deleted') });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/request-withdraw',
    handler: withDriver((ctx) => {
      const { state } = ctx;
      // Here "id" is the template's id, not that of a saved method.
      const template = state.disbursement.templates.find((t) => String(t.id) === text(ctx.input('id')));
      if (!template) return errors(422, 'id', say(ctx, 'template_not_found'));
      const amountText = text(ctx.input('amount')).trim();
      const amount = Number(amountText);
      // The pattern refuses "1e3", "-5" and "10.255", which Number alone would take; the second
      // test refuses "0".
      if (!TWO_DECIMALS.test(amountText) || !(amount > 0)) return errors(422, 'amount', say(ctx, 'amount_invalid'));
      const balance = Number(state.profile.withdraw_able_balance) || 0;
      // in cents, so 390.25 of 390.25 passes however the decimals fall
      if (Math.round(amount * 100) > Math.round(balance * 100)) return errors(403, 'amount', say(ctx, 'amount_too_high'));
      // Must stay ahead of the balance changes: a refused input would otherwise leave money moved
      // with no request behind it.
      const { values, refusal } = readInputs(ctx, template);
      if (refusal) return refusal;
      // Rounded to cents so that float remainders don't build up over several withdrawals: 390.25
      // less 90.10 leaves 300.15.
      state.profile.withdraw_able_balance = Math.round((balance - amount) * 100) / 100;
      state.profile.pending_withdraw = Math.round(((Number(state.profile.pending_withdraw) || 0) + amount) * 100) / 100;
      const request = {
        amount,
        note: text(ctx.input('sender_note')),
        method: template.method_name,
        method_id: template.id,
        // the withdraw history shows the inputs by name
        fields: Object.fromEntries(values.map((v) => [v.user_input, v.user_data])),
        created_at: now(),
      };
      // the withdraw history lists the request, where the account routes keep one
      if (Array.isArray(state.withdrawRequests)) state.withdrawRequests.unshift(request);
      // The same request object also sits in withdrawRequests when that list exists, so a change
      // made through one shows in the other.
      state.disbursement.requests = [request, ...(state.disbursement.requests || [])];
      return ok({ message: say(ctx, 'request_sent') });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/get-disbursement-report',
    handler: withDriver((ctx) => {
      const report = JSON.parse(JSON.stringify(ctx.state.disbursement.report));
      if (report && typeof report === 'object' && !Array.isArray(report) && Array.isArray(report.disbursements)) {
        // The report is spread last, so a total_size, limit or offset of its own wins over the
        // values worked out here.
        return ok({ total_size: report.disbursements.length, limit: text(ctx.input('limit') ?? 10), offset: text(ctx.input('offset') ?? 1), ...report });
      }
      return ok(report);
    }),
  },
];
