import { ApiClient } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { isJsonObject, JsonObject } from '../../../../util/json_read';
import { DeliveryOfferModel, DeliveryOfferResult } from '../models/delivery_offer_model';
import { offerDateTime, textFormOf } from '../models/offer_reading';

export const OFFERS_URI = '/api/v1/delivery-man/offers';
export const CURRENT_OFFER_URI = `${OFFERS_URI}/current`;

const asObject = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/**
 * The four offer endpoints. Their failures never reach the API checker: a refusal, even a 401,
 * comes back here and through _parse, so no offer answer shows a message or signs the driver out
 * by itself. The token travels only in the client's headers.
 */
export class DeliveryOfferRepository {
  constructor(
    private apiClient: ApiClient,
    private now: () => Date = () => new Date(),
  ) {}

  async getCurrentOffer(): Promise<DeliveryOfferResult> {
    return this._parse(await this.apiClient.getData(CURRENT_OFFER_URI, { handleError: false }));
  }

  markSeen(offerId: string): Promise<DeliveryOfferResult> {
    return this.post(offerId, 'seen');
  }

  accept(offerId: string): Promise<DeliveryOfferResult> {
    return this.post(offerId, 'accept');
  }

  reject(offerId: string): Promise<DeliveryOfferResult> {
    return this.post(offerId, 'reject');
  }

  // the id is the server's text: as one path segment it must not add segments or a query
  private async post(offerId: string, action: string): Promise<DeliveryOfferResult> {
    const path = `${OFFERS_URI}/${encodeURIComponent(offerId)}/${action}`;
    return this._parse(await this.apiClient.postData(path, {}, { handleError: false }));
  }

  _parse(response: ApiResponse): DeliveryOfferResult {
    const body = asObject(response.body);
    const data = asObject(body['data']);
    const offerJson = data['offer'];
    const offer = isJsonObject(offerJson) ? DeliveryOfferModel.fromJson(offerJson, this.now()) : undefined;
    let message = textFormOf(body['message']) ?? '';
    let code = textFormOf(body['code']) ?? '';
    const errors = body['errors'];
    if (Array.isArray(errors) && isJsonObject(errors[0])) {
      code = textFormOf(errors[0]['code']) ?? code;
      message = textFormOf(errors[0]['message']) ?? message;
    }
    // An explicit "success": false is a refusal whatever the status: a 200 that says so must not
    // pass for an accepted offer. A 200 without the key stays a success.
    const status = response.statusCode ?? 0;
    const success = body['success'] === true || (status === 200 && body['success'] !== false);
    return new DeliveryOfferResult(success, code, message, offer, offerDateTime(data, 'server_time'), status);
  }
}
