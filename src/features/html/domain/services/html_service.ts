/*
 * Passes the page request straight to the repository and returns its promise, so failures reach
 * the caller unchanged.
 */
import { HtmlRepositoryInterface } from '../repositories/html_repository_interface';
import { HtmlServiceInterface } from './html_service_interface';

export class HtmlService extends HtmlServiceInterface {
  constructor(private htmlRepositoryInterface: HtmlRepositoryInterface) {
    super();
  }

  getHtmlText = (isPrivacyPolicy: boolean) => this.htmlRepositoryInterface.getHtmlText(isPrivacyPolicy);
}
