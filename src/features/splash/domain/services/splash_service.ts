/*
 * Forwards configuration loading and preference seeding to the injected repository, returning its
 * promises unchanged, so a rejection reaches the caller as it is; no state is kept here.
 */
import { ApiResponse } from '../../../../api/api_response';
import { SplashRepositoryInterface } from '../repositories/splash_repository_interface';
import { SplashServiceInterface } from './splash_service_interface';

export class SplashService extends SplashServiceInterface {
  constructor(private splashRepositoryInterface: SplashRepositoryInterface) {
    super();
  }

  getConfigData(): Promise<ApiResponse> {
    return this.splashRepositoryInterface.getConfigData();
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepositoryInterface.initSharedData();
  }
}
