import { Controller } from '../../../helper/controller';
import { debugPrint, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { HtmlServiceInterface } from '../domain/services/html_service_interface';

export const DISPLAY_NAME = 'Murla';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The platform's brand names become the app's in what the driver reads, and every link gets a
 * blank target. Inside the tags the names stay: an address that held one ("help@tavelo.com", a
 * picture on the platform's server) must still lead where the server put it.
 */
export function rewriteHtml(html: string, translatedBrand: string): string {
  const brands: RegExp[] = [/Tavelo Egypt/gi, /Tavelo/gi, /تافيلو/g, /فيلك/g];
  // an empty search text would match between every two characters
  if (translatedBrand !== '') brands.push(new RegExp(escapeRegExp(translatedBrand), 'g'));
  const renamed = html.replace(/(<[^>]*>)|[^<]+/g, (part, tag: string | undefined) =>
    tag !== undefined ? tag : brands.reduce((text, pattern) => text.replace(pattern, () => DISPLAY_NAME), part),
  );
  return renamed.replace(/href=/g, 'target="_blank" href=');
}

export type HtmlLoadState = 'loading' | 'loaded' | 'failed';

/** The policy page last asked for: its rewritten text, or why there is none. */
export class HtmlController extends Controller {
  /** Undefined while loading or after a failure; "" when the server sent nothing usable. */
  htmlText?: string;
  loadState: HtmlLoadState = 'loading';
  /** The page the text belongs to. */
  isPrivacyPolicy?: boolean;
  private request = 0;

  constructor(private htmlServiceInterface: HtmlServiceInterface) {
    super();
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    const request = ++this.request;
    this.htmlText = undefined;
    this.isPrivacyPolicy = isPrivacyPolicy;
    this.loadState = 'loading';
    this.update();
    let text: string | undefined;
    let failed = false;
    try {
      const response = await this.htmlServiceInterface.getHtmlText(isPrivacyPolicy);
      if (response.statusCode === 200) {
        const body = response.body;
        text = typeof body === 'string' && body !== '' ? rewriteHtml(body, tr('auto_loc_30')) : '';
      } else {
        failed = true;
      }
    } catch (error) {
      debugPrint(`====> Policy page load failed: ${errorText(error)}`);
      failed = true;
    }
    // the driver has asked for another page since: this answer belongs to none on screen
    if (request !== this.request) return;
    this.htmlText = text;
    this.loadState = failed ? 'failed' : 'loaded';
    this.update();
  }
}
