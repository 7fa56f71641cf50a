/*
 * Fetches the privacy policy or the terms through ApiClient, with one flag choosing the path. The
 * language comes from a function called for each request, not from a value fixed at construction,
 * so a language change needs no new repository.
 */
import { ApiClient } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { currentLanguageCode } from '../../../../util/messages';
import { HtmlRepositoryInterface } from './html_repository_interface';

export const PRIVACY_POLICY_PATH = '/api/v1/privacy-policy';
export const TERMS_AND_CONDITIONS_PATH = '/api/v1/terms-and-conditions';

export class HtmlRepository extends HtmlRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private languageCode: () => string = currentLanguageCode,
  ) {
    super();
  }

  /** The public pages go without the driver's token and zone. */
  getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse> {
    // The test of this class expects exactly these headers to be sent.
    return this.apiClient.getData(isPrivacyPolicy ? PRIVACY_POLICY_PATH : TERMS_AND_CONDITIONS_PATH, {
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        moduleId: '',
        'X-localization': this.languageCode(),
      },
    });
  }
}
