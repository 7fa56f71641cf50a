'use strict';

/**
 * Serves the zones and vehicle types a new driver chooses from and takes the driver's application.
 * An application is checked in turn for a readable body, complete and valid values, and a phone
 * not yet in use; only then is it added to ctx.state.applications. It creates no driver, so it
 * gives no sign-in.
 */
const { ok, message, errors } = require('./respond');

const STORE_PATH = '/api/v1/auth/delivery-man/store';

// The fields an application must carry, in the order the server reports what is missing.
const REQUIRED_FIELDS = ['f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'zone_id', 'vehicle_id', 'earning'];
/**
 * Pairs of form field name and error code; the code drops the brackets.
 */
const REQUIRED_FILES = [
  ['image', 'image'],
  ['identity_image[]', 'identity_image'],
];

const blank = (value) => value === undefined || value === null || String(value).trim() === '';
/**
 * "identity_number" becomes "The identity number field is required."
 */
const required = (code) => ({ code, message: `The ${code.replace(/_/g, ' ')} field is required.` });

/** Laravel-style validation of one application: one error per missing field or file, then the values. */
function validateApplication(ctx) {
  const found = [];
  for (const name of REQUIRED_FIELDS) if (blank(ctx.input(name))) found.push(required(name));
  for (const [field, code] of REQUIRED_FILES) {
    // A file of 0 bytes counts as missing.
    if (!ctx.body.files.some((f) => f.field === field && f.size > 0)) found.push(required(code));
  }
  const zone = ctx.input('zone_id');
  // A blank zone was already reported above and gets no second error. Both sides are compared as
  // text because form values are texts while the ids may be numbers.
  if (!blank(zone) && !ctx.state.zones.some((z) => String(z.id) === String(zone))) {
    found.push({ code: 'zone_id', message: 'The selected zone id is invalid.' });
  }
  const vehicle = ctx.input('vehicle_id');
  if (!blank(vehicle) && !ctx.state.vehicles.some((v) => String(v.id) === String(vehicle))) {
    found.push({ code: 'vehicle_id', message: 'The selected vehicle id is invalid.' });
  }
  return found;
}

module.exports = [
  { method: 'GET', path: '/api/v1/zone/list', handler: (ctx) => ok(ctx.state.zones) },
  { method: 'GET', path: '/api/v1/get-vehicles', handler: (ctx) => ok(ctx.state.vehicles) },
  {
    method: 'POST',
    path: STORE_PATH,
    handler: (ctx) => {
      // Comes first, since a broken body would otherwise be reported as a list of missing fields.
      if (ctx.body.multipartError) return errors(400, 'multipart', 'Malformed multipart body');
      const found = validateApplication(ctx);
      if (found.length > 0) return { status: 422, body: { errors: found } };
      const phone = String(ctx.input('phone'));
      // Waiting applications hold their phone as drivers do, and removed drivers are not skipped.
      const taken = ctx.state.drivers.some((d) => d.phone === phone) || ctx.state.applications.some((a) => a.phone === phone);
      if (taken) return errors(403, 'phone', 'The phone has already been taken.');
      ctx.state.applications.push({
        id: ctx.state.applications.length + 1,
        time: new Date().toISOString(),
        phone,
        fields: ctx.body.fields,
        files: ctx.body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.size })),
      });
      return message('Delivery man registration successful. Please wait for admin approval.');
    },
  },
];
