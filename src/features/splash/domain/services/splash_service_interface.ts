/*
 * Declares the two startup operations, both asynchronous, that callers use.
 */
import { ApiResponse } from '../../../../api/api_response';

export abstract class SplashServiceInterface {
  abstract getConfigData(): Promise<ApiResponse>;
  abstract initSharedData(): Promise<boolean>;
}
