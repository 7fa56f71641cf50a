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
  order_not_found: { en: 'Order not found', ar: 'الطلب غير موجود' },
  order_status_updated: { en: 'Status updated', ar: 'تم تحديث حالة الطلب' },
  order_finished: { en: 'This order is already finished', ar: 'هذا الطلب منتهٍ بالفعل' },
  otp_mismatch: { en: 'OTP does not match', ar: 'رمز التحقق غير صحيح' },
  status_invalid: { en: 'The selected status is invalid.', ar: 'الحالة المختارة غير صالحة.' },
  order_accepted: { en: 'Order accepted successfully', ar: 'تم قبول الطلب بنجاح' },
  order_not_available: { en: 'Order is not available', ar: 'الطلب غير متاح' },
  position_required: { en: 'The lat and lng fields are required.', ar: 'حقلا lat وlng مطلوبان.' },
  nothing_to_return: { en: 'This parcel has nothing to return', ar: 'لا يوجد ما يُرجَع في هذا الطرد' },
  return_date_added: { en: 'Return date added', ar: 'تمت إضافة موعد الإرجاع' },
  return_otp_mismatch: { en: 'Return OTP does not match', ar: 'رمز الإرجاع غير صحيح' },
  parcel_returned: { en: 'Parcel returned successfully', ar: 'تم إرجاع الطرد بنجاح' },
  phone_invalid: { en: 'The real delivery phone format is invalid.', ar: 'صيغة رقم هاتف المستلم غير صحيحة.' },
  phone_updated: { en: 'Real delivery phone updated', ar: 'تم تحديث هاتف المستلم' },
  type_invalid: { en: 'The selected type is invalid.', ar: 'النوع المختار غير صالح.' },
  otp_sent: { en: 'OTP sent to the customer', ar: 'تم إرسال رمز التحقق إلى العميل' },
  message_required: { en: 'Write a message or attach a file.', ar: 'اكتب رسالة أو أرفق ملفًا.' },
  conversation_not_found: { en: 'Conversation not found', ar: 'المحادثة غير موجودة' },
  receiver_invalid: { en: 'The selected receiver is invalid.', ar: 'المستلم المختار غير صالح.' },
  question_not_found: { en: 'Question not found', ar: 'السؤال غير موجود' },
  reset_code_sent: { en: 'OTP sent successfully', ar: 'تم إرسال رمز التحقق بنجاح' },
  phone_not_found: { en: 'Phone number not found!', ar: 'رقم الهاتف غير موجود!' },
  invalid_otp: { en: 'Invalid OTP', ar: 'رمز التحقق غير صحيح' },
  otp_found: { en: 'OTP found, you can proceed', ar: 'الرمز صحيح، يمكنك المتابعة' },
  otp_verified: { en: 'OTP verified successfully', ar: 'تم التحقق من الرمز بنجاح' },
  invalid_reset_token: { en: 'Invalid token.', ar: 'الرمز غير صالح.' },
  password_mismatch: { en: 'Password did not match!', ar: 'كلمتا المرور غير متطابقتين!' },
  password_too_short: { en: 'The password must be at least 8 characters.', ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.' },
  password_changed: { en: 'Password changed successfully.', ar: 'تم تغيير كلمة المرور بنجاح.' },
  method_saved: { en: 'Withdraw method saved', ar: 'تم حفظ وسيلة السحب' },
  method_default: { en: 'Default method updated', ar: 'تم تعيين الوسيلة الافتراضية' },
  method_deleted: { en: 'Withdraw method deleted', ar: 'تم حذف وسيلة السحب' },
  method_not_found: { en: 'Withdraw method not found', ar: 'وسيلة السحب غير موجودة' },
  template_not_found: { en: 'The selected withdraw method is invalid.', ar: 'وسيلة السحب المختارة غير صالحة.' },
  input_number: { en: 'The {field} must be a number.', ar: 'يجب أن يكون {field} رقمًا.' },
  amount_invalid: { en: 'The amount must be above 0 with at most two decimals.', ar: 'يجب أن يكون المبلغ أكبر من صفر وبخانتين عشريتين على الأكثر.' },
  amount_too_high: { en: 'Insufficient withdrawable balance', ar: 'الرصيد القابل للسحب غير كافٍ' },
  request_sent: { en: 'Withdraw request sent', ar: 'تم إرسال طلب السحب' },
};

/**
 * Picks the language for say, request by request; nothing is remembered between requests. The
 * result is "ar" or "en", and each entry of TEXTS has both, so the lookup in say finds a text for
 * any known key.
 */
function languageOf(ctx) {
  // A missing ctx, missing headers or a missing header all end as an empty text, so they give
  // English and do not throw. The name is in lower case because Node lowercases incoming header
  // names. Trimming and lowercasing make " AR " count as "ar".
  const asked = String((ctx && ctx.headers && ctx.headers['x-localization']) || '').trim().toLowerCase();
  // The whole value has to match: a regional form such as "ar-EG" is not split and gets English.
  return asked === 'ar' ? 'ar' : 'en';
}

/** The text of `key` in the asked language, with `{name}` places filled from `params`. */
function say(ctx, key, params = {}) {
  // The key has to exist in TEXTS: an unknown one makes this line throw a TypeError, so a new
  // message needs its entry, in both languages, before a route uses it.
  const text = TEXTS[key][languageOf(ctx)];
  // With field set to "zone id", "The {field} field is required." becomes "The zone id field is
  // required." The value goes in as given, so a field name stays in English inside an Arabic
  // sentence. A place without a value becomes empty, not "undefined". Since a function supplies
  // the replacement, a "$" in a value has no special meaning, and braces inside a value are not
  // filled in again.
  return text.replace(/\{(\w+)\}/g, (_m, name) => String(params[name] ?? ''));
}

// TEXTS itself stays private, so other modules reach a message by its key through say and cannot
// get round the language choice.
module.exports = { say, languageOf };
