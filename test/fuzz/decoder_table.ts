// EVERY DECODER OF SERVER DOCUMENTS JOINS THIS TABLE, with the fixtures its documents are built
// from. Both the seeded property test (decoders.fuzz.test.ts, a few hundred documents) and
// `npm run bench` (10,000 documents each) run every entry, so a new record (offers, chats, the
// wallet, ...) is covered by adding one entry here and, where it has none, a fixture beside it.
//
// An entry decodes a document the way the app does, behind the same guard its caller has, and
// says what came of it: the record, or the failure the decoder documents (a JsonTypeError for the
// strict readers, "not an object" where the caller checks for one). Anything else it throws is a
// fault. Records are also checked to keep the field types of the intact fixture's record.
import { ApiClient } from '../../src/api/api_client';
import { ApiResponse } from '../../src/api/api_response';
import { ConfigModel } from '../../src/common/models/config_model';
import { ConversationsModel } from '../../src/features/chat/domain/models/conversation_model';
import { MessageModel } from '../../src/features/chat/domain/models/message_model';
import { OrderDetailsModel } from '../../src/features/delivery_module/order/domain/models/order_details_model';
import { PaginatedOrderModel } from '../../src/features/delivery_module/order/domain/models/order_model';
import { NotificationBodyModel, NotificationType } from '../../src/features/notification/domain/models/notification_body_model';
import { NotificationModel } from '../../src/features/notification/domain/models/notification_model';
import { DeliveryOfferRepository } from '../../src/features/delivery_offer/domain/repositories/delivery_offer_repository';
import { DisbursementMethodBody } from '../../src/features/disbursement/domain/models/disbursement_method_model';
import { DisbursementReportModel } from '../../src/features/disbursement/domain/models/disbursement_report_model';
import { ProfileModel } from '../../src/features/profile/domain/models/profile_model';
import { AccountEarningReportModel } from '../../src/features/my_account/domain/models/earning_report_model';
import { EarningReportModel } from '../../src/features/earning_reports/domain/models/earning_report_model';
import { LoyaltyPointModel } from '../../src/features/my_account/domain/models/loyalty_point_model';
import { LoyaltyReportModel } from '../../src/features/my_account/domain/models/loyalty_report_model';
import { ReferralReportModel } from '../../src/features/my_account/domain/models/referral_report_model';
import { WalletPaymentModel } from '../../src/features/my_account/domain/models/wallet_payment_model';
import { WidthDrawMethodModel } from '../../src/features/my_account/domain/models/withdraw_method_model';
import { WithdrawRequestModel } from '../../src/features/my_account/domain/models/withdraw_request_model';
import { Feedback } from '../../src/helper/navigation/feedback_service';
import { SignOutSteps } from '../../src/helper/cross_feature_sources';
import { Get } from '../../src/helper/service_locator';
import { NotificationHelper } from '../../src/helper/notification_helper';
import { SharedPreferences } from '../../src/platform/preferences/shared_preferences';
import { isJsonObject, JsonTypeError } from '../../src/util/json_read';
import { encodeUtf8 } from '../../src/util/text_codec';

export type Outcome = { record: unknown } | { failure: string };

export interface DecoderEntry {
  name: string;
  /** Server documents, as paths from the repository root. */
  fixtures: string[];
  /** `variant` is a free number for entries that decode one document in several ways. */
  decode(document: unknown, variant: number): Outcome | Promise<Outcome>;
  /** False where the record holds the document as it came and its types follow the input. */
  keepsShape?: boolean;
}

const record = (value: unknown): Outcome => ({ record: value });
const NOT_AN_OBJECT: Outcome = { failure: 'not an object' };

/** A strict reader: a value of the wrong JSON type is its documented failure. */
function strict(decode: () => unknown): Outcome {
  try {
    return record(decode());
  } catch (error) {
    if (error instanceof JsonTypeError) return { failure: error.message };
    throw error;
  }
}

const CONFIG = ['sandbox/fixtures/config.json', 'src/common/models/fixtures/config_full.json'];
const PROFILE = ['sandbox/fixtures/profile.json', 'src/features/profile/domain/models/fixtures/profile_full.json'];
const ORDER_PAGES = [
  'src/features/delivery_module/order/domain/models/fixtures/running_orders_page.json',
  'src/features/delivery_module/order/domain/models/fixtures/past_orders_page.json',
];
const ORDER_DETAILS = ['src/features/delivery_module/order/domain/models/fixtures/order_details_1001.json'];
const INBOX = ['src/features/notification/domain/models/fixtures/notifications.json'];
const NOTIFICATION_BODY = ['src/features/notification/domain/models/fixtures/notification_body.json'];
const OFFERS = ['current_offer_group', 'current_offer_single', 'no_active_offer'].map((n) => `src/features/delivery_offer/domain/models/fixtures/${n}.json`);
const CHAT_LISTS = ['src/features/chat/domain/models/fixtures/conversation_page.json'];
const CHAT_PAGES = ['src/features/chat/domain/models/fixtures/message_page.json'];
const SAVED_METHODS = ['src/features/disbursement/domain/models/fixtures/saved_methods_page.json'];
const DISBURSEMENT_REPORT = ['src/features/disbursement/domain/models/fixtures/disbursement_report.json'];
const PUSH_DATA = ['src/helper/fixtures/push_message_data.json'];
const ACCOUNT = (name: string) => [`src/features/my_account/domain/models/fixtures/${name}.json`];
const ERRORS = ['src/api/fixtures/error_validation.json', 'src/api/fixtures/error_message.json', 'sandbox/fixtures/drivers.json'];

/** The list readers give undefined for a body that is no list. */
const listOrFailure = (list: unknown[] | undefined): Outcome => (list === undefined ? { failure: 'not a list' } : record(list));

const KINDS = new Set<unknown>(Object.values(NotificationType));

function pushKindIsAMember(body: NotificationBodyModel): Outcome {
  if (!KINDS.has(body.orderNotification)) throw new Error(`no kind of push: ${String(body.orderNotification)}`);
  return record(body);
}

// statuses the error rules tell apart; 401 signs out and is tested on its own
const STATUSES = [200, 400, 403, 404, 409, 422, 500, 201];
const REASON = 'Reason Phrase';
const answerClient = new ApiClient('http://api.example', SharedPreferences.inMemory());
const offerRepository = new DeliveryOfferRepository(answerClient);

/**
 * The API client reading an answer: the status, whether the checker shows the failure and whether
 * the text arrives cut short come from `variant`. The body must be read as JSON.parse would read
 * it, and a failure the checker shows must reach the driver as a text.
 */
async function readAnswer(document: unknown, variant: number): Promise<Outcome> {
  const status = STATUSES[variant % STATUSES.length];
  const handleError = Math.floor(variant / STATUSES.length) % 2 === 1;
  const full = JSON.stringify(document) ?? 'null';
  const text = Math.floor(variant / 16) % 8 === 0 ? full.slice(0, Math.floor(variant / 128) % (full.length + 1)) : full;
  Feedback.reset();
  Get.delete(SignOutSteps);
  const response = await answerClient.handleResponse(
    { status, statusText: variant % 3 === 0 ? '' : REASON, headers: { 'content-type': 'application/json' }, body: encodeUtf8(text) },
    handleError,
  );
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  if (handleError && status !== 200) {
    expectEqual(response, ApiResponse.alreadyShown(), 'the record of a failure already shown');
    const shown = Feedback.queue.map((s) => s.message);
    // never empty, never the stack's reason phrase, never a JSON value printed as text
    if (shown.length !== 1 || typeof shown[0] !== 'string' || shown[0].trim() === '' || shown[0] === REASON || shown[0].includes('[object')) {
      throw new Error(`the driver was shown ${JSON.stringify(shown)}`);
    }
  } else {
    expectEqual(response.statusCode, status, 'the status');
    expectEqual(response.body, parsed, 'the body');
    if (response.statusText !== undefined && typeof response.statusText !== 'string') throw new Error('a status text that is no text');
  }
  return record(response);
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: ${a} instead of ${e}`);
}

/** Push data arrives as texts only; the document's values are sent in their text form. */
function pushData(document: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(document as object)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return data;
}

export const DECODERS: DecoderEntry[] = [
  { name: 'ConfigModel.fromJson', fixtures: CONFIG, decode: (d) => (isJsonObject(d) ? record(ConfigModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'ProfileModel.fromJson', fixtures: PROFILE, decode: (d) => strict(() => ProfileModel.fromJson(d as never)) },
  {
    name: 'NotificationBodyModel.fromJson (routes)',
    fixtures: NOTIFICATION_BODY,
    decode: (d) => (isJsonObject(d) ? strict(() => NotificationBodyModel.fromJson(d)) : NOT_AN_OBJECT),
  },
  {
    name: 'NotificationHelper.convertNotification (push data)',
    fixtures: PUSH_DATA,
    decode: (d) => (isJsonObject(d) ? pushKindIsAMember(NotificationHelper.convertNotification(pushData(d))) : NOT_AN_OBJECT),
  },
  { name: 'PaginatedOrderModel.fromJson', fixtures: ORDER_PAGES, decode: (d) => (isJsonObject(d) ? record(PaginatedOrderModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'OrderDetailsModel.listFromJson', fixtures: ORDER_DETAILS, decode: (d) => listOrFailure(OrderDetailsModel.listFromJson(d)) },
  { name: 'NotificationModel.listFromJson', fixtures: INBOX, decode: (d) => listOrFailure(NotificationModel.listFromJson(d)) },
  { name: 'ConversationsModel.fromJson', fixtures: CHAT_LISTS, decode: (d) => (isJsonObject(d) ? strict(() => ConversationsModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'MessageModel.fromJson', fixtures: CHAT_PAGES, decode: (d) => (isJsonObject(d) ? strict(() => MessageModel.fromJson(d)) : NOT_AN_OBJECT) },
  // the account pages are read as their repository reads a 200 body: an object, else nothing
  { name: 'WalletPaymentModel.fromJson', fixtures: ACCOUNT('wallet_payment_page'), decode: (d) => (isJsonObject(d) ? record(WalletPaymentModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'WithdrawRequestModel.listFromJson', fixtures: ACCOUNT('withdraw_requests'), decode: (d) => listOrFailure(WithdrawRequestModel.listFromJson(d)) },
  { name: 'WidthDrawMethodModel.fromJson', fixtures: ACCOUNT('withdraw_method_templates'), decode: (d) => (isJsonObject(d) ? record(WidthDrawMethodModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'LoyaltyPointModel.fromJson', fixtures: ACCOUNT('loyalty_point_page'), decode: (d) => (isJsonObject(d) ? record(LoyaltyPointModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'LoyaltyReportModel.fromJson', fixtures: ACCOUNT('loyalty_report_page'), decode: (d) => (isJsonObject(d) ? record(LoyaltyReportModel.fromJson(d)) : NOT_AN_OBJECT) },
  { name: 'ReferralReportModel.fromJson', fixtures: ACCOUNT('referral_report_page'), decode: (d) => (isJsonObject(d) ? record(ReferralReportModel.fromJson(d)) : NOT_AN_OBJECT) },
  {
    name: 'EarningReportModel.fromJson',
    fixtures: ['src/features/earning_reports/domain/models/fixtures/earning_report_page.json'],
    decode: (d) => (isJsonObject(d) ? record(EarningReportModel.fromJson(d)) : NOT_AN_OBJECT),
  },
  {
    name: 'AccountEarningReportModel.fromJson',
    fixtures: ACCOUNT('earning_report_page'),
    decode: (d) => (isJsonObject(d) ? record(AccountEarningReportModel.fromJson(d)) : NOT_AN_OBJECT),
  },
  {
    name: 'DisbursementMethodBody.fromJson',
    fixtures: SAVED_METHODS,
    decode: (d) => (isJsonObject(d) ? strict(() => DisbursementMethodBody.fromJson(d)) : NOT_AN_OBJECT),
  },
  {
    name: 'DisbursementReportModel.fromJson',
    fixtures: DISBURSEMENT_REPORT,
    decode: (d) => (isJsonObject(d) ? strict(() => DisbursementReportModel.fromJson(d)) : NOT_AN_OBJECT),
  },
  {
    // the offer answers are read forgivingly: every document gives a result, whatever the status
    name: 'DeliveryOfferRepository._parse',
    fixtures: OFFERS,
    decode: (d, variant) => record(offerRepository._parse(new ApiResponse(STATUSES[variant % STATUSES.length], undefined, d))),
  },
  {
    name: 'ApiClient.handleResponse and ApiChecker.checkApi',
    fixtures: [...ERRORS, ...CONFIG, ...PROFILE, ...ORDER_PAGES, ...INBOX, ...OFFERS],
    decode: readAnswer,
    keepsShape: false,
  },
];
