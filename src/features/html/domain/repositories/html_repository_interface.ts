/*
 * Adds the policy page request to the common repository contract, for the service to call.
 */
import { ApiResponse } from '../../../../api/api_response';
import { RepositoryInterface } from '../../../../interface/repository_interface';

export abstract class HtmlRepositoryInterface extends RepositoryInterface {
  abstract getHtmlText(isPrivacyPolicy: boolean): Promise<ApiResponse>;
}
