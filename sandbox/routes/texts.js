'use strict';

// The platform answers in the language the app asks for with "X-localization" ("ar" or "en");
// anything else gets English, its default.
const TEXTS = {
  invalid_credentials: { en: 'Invalid phone number or password', ar: 'رقم الهاتف أو كلمة المرور غير صحيحة' },
  account_blocked: { en: 'Your account has been blocked', ar: 'تم حظر حسابك' },
  unauthenticated: { en: 'Unauthenticated.', ar: 'يجب تسجيل الدخول أولًا.' },
  token_updated: { en: 'successfully updated!', ar: 'تم التحديث بنجاح!' },
  status_updated: { en: 'Status updated successfully', ar: 'تم تحديث الحالة بنجاح' },
  location_recorded: { en: 'location recorded', ar: 'تم تسجيل الموقع' },
  profile_updated: { en: 'Successfully updated!', ar: 'تم التحديث بنجاح!' },
  account_removed: { en: 'Account removed', ar: 'تم حذف الحساب' },
  field_required: { en: 'The {field} field is required.', ar: 'حقل {field} مطلوب.' },
};

function languageOf(ctx) {
  const asked = String((ctx && ctx.headers && ctx.headers['x-localization']) || '').trim().toLowerCase();
  return asked === 'ar' ? 'ar' : 'en';
}

/** The text of `key` in the asked language, with `{name}` places filled from `params`. */
function say(ctx, key, params = {}) {
  const text = TEXTS[key][languageOf(ctx)];
  return text.replace(/\{(\w+)\}/g, (_m, name) => String(params[name] ?? ''));
}

module.exports = { say, languageOf };
