/*
 * Sets the contract through which the splash service reaches configuration loading and preference
 * seeding.
 */
import { ApiResponse } from '../../../../api/api_response';
import { RepositoryInterface } from '../../../../interface/repository_interface';

export abstract class SplashRepositoryInterface extends RepositoryInterface {
  abstract getConfigData(): Promise<ApiResponse>;
  abstract initSharedData(): Promise<boolean>;
}
