/*
 * Turns the disbursement calls into HTTP requests and their answers into models, lists or plain
 * booleans. Reads go through getData, accept only status 200 and yield undefined for an answer
 * that cannot be used; writes share one post helper that reduces the answer to whether it was a
 * 200. The token is read from the preferences for each request and put in the query string.
 * Callers therefore see neither status codes nor parse errors.
 */
import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { isJsonObject, JsonObject } from '../../../../util/json_read';
import { WidthDrawMethodModel } from '../../../my_account/domain/models/withdraw_method_model';
import { DisbursementMethodBody } from '../models/disbursement_method_model';
import { DisbursementReportModel } from '../models/disbursement_report_model';
import { DisbursementRepositoryInterface, MethodBody } from './disbursement_repository_interface';

export const DisbursementUris = {
  methodList: '/api/v1/delivery-man/withdraw-method/list',
  templates: '/api/v1/delivery-man/get-withdraw-method-list',
  store: '/api/v1/delivery-man/withdraw-method/store',
  makeDefault: '/api/v1/delivery-man/withdraw-method/make-default',
  delete: '/api/v1/delivery-man/withdraw-method/delete',
  requestWithdraw: '/api/v1/delivery-man/request-withdraw',
  report: '/api/v1/delivery-man/get-disbursement-report',
} as const;

/** A strict record of a 200 answer, or undefined (logged without the values) when it is none. */
function readRecord<T>(body: unknown, what: string, fromJson: (json: JsonObject) => T): T | undefined {
  // A list or a bare value is turned away here, before fromJson could look for fields in it.
  if (!isJsonObject(body)) {
    debugWarn(`====> ${what} unreadable: the answer is not a JSON object`);
    return undefined;
  }
  // A model's fromJson throws on a field of the wrong type, such as a total sent as '12'. Catching
  // it here makes one bad field void the whole record, and the caller gets undefined instead of an
  // exception.
  try {
    return fromJson(body);
  } catch (error) {
    debugWarn(`====> ${what} unreadable: ${errorText(error)}`);
    return undefined;
  }
}

export class DisbursementRepository extends DisbursementRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  /**
   * Read anew for each request, so a token stored later is picked up without rebuilding the
   * repository. A missing token becomes an empty text, and encoding keeps characters such as '&'
   * or '+' from breaking the query.
   */
  private get token(): string {
    return encodeURIComponent(this.sharedPreferences.getString(TOKEN_KEY) ?? '');
  }

  async getList(): Promise<DisbursementMethodBody | undefined> {
    const response = await this.apiClient.getData(`${DisbursementUris.methodList}?limit=10&offset=1&token=${this.token}`);
    if (response.statusCode !== 200) return undefined;
    // fromJson is handed over without its class, so it must not rely on 'this'.
    return readRecord(response.body, 'Saved withdraw methods', DisbursementMethodBody.fromJson);
  }

  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    const response = await this.apiClient.getData(`${DisbursementUris.templates}?token=${this.token}`);
    if (response.statusCode !== 200) return undefined;
    if (!Array.isArray(response.body)) {
      debugWarn('====> Withdraw method templates unreadable: the answer is not a list');
      return undefined;
    }
    const templates: WidthDrawMethodModel[] = [];
    // Unlike the strict records, a list survives a bad element: of three elements with one null,
    // the other two are returned in their order. An empty list stays an empty list, distinct from
    // undefined.
    for (const element of response.body as unknown[]) {
      if (isJsonObject(element)) templates.push(WidthDrawMethodModel.fromJson(element));
      else debugWarn('====> A withdraw method template left out: not a JSON object');
    }
    return templates;
  }

  /**
   * A false does not tell why: a refused field and a server error look the same to the caller.
   */
  private async post(path: string, body: Record<string, unknown>): Promise<boolean> {
    const response = await this.apiClient.postData(`${path}?token=${this.token}`, body);
    return response.statusCode === 200;
  }

  addWithdraw(body: MethodBody): Promise<boolean> {
    return this.post(DisbursementUris.store, body);
  }

  makeDefaultMethod(body: MethodBody): Promise<boolean> {
    return this.post(DisbursementUris.makeDefault, body);
  }

  /**
   * Deletion travels as a POST with the verb in the _method field, and the id stays a JSON number,
   * which is why this body is not a MethodBody.
   */
  delete(id: number): Promise<boolean> {
    return this.post(DisbursementUris.delete, { _method: 'delete', id });
  }

  createWithdrawRequest(body: Record<string, unknown>): Promise<boolean> {
    return this.post(DisbursementUris.requestWithdraw, body);
  }

  async getDisbursementReport(): Promise<DisbursementReportModel | undefined> {
    const response = await this.apiClient.getData(`${DisbursementUris.report}?limit=10&offset=1&token=${this.token}`);
    if (response.statusCode !== 200) return undefined;
    return readRecord(response.body, 'Disbursement report', DisbursementReportModel.fromJson);
  }
}
