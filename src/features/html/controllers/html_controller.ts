import { Controller } from '../../../helper/controller';
import { reportError, errorText } from '../../../util/debug_log';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { HtmlServiceInterface } from '../domain/services/html_service_interface';

export const DISPLAY_NAME = 'Murla';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// an e-mail address, a link or a domain written in the text: shown as it leads, never renamed
const ADDRESS = /[^\s<>"']*(?:@|:\/\/|www\.)[^\s<>"']*|[\p{L}\p{N}_-]+(?:\.[\p{L}\p{N}_-]+)+/gu;

/** The name as a whole word: no letter, digit or address part joined to it on either side. */
const wholeWord = (name: string, flags: string) => new RegExp(`(?<![\\p{L}\\p{N}_@.-])${escapeRegExp(name)}(?![\\p{L}\\p{N}_@-]|\\.[\\p{L}\\p{N}])`, `${flags}u`);

/**
 * The platform's brand names become the app's in what the driver reads, and every link gets a
 * blank target. Only whole words of the visible text are renamed: inside the tags, and inside an
 * address written in the text ("privacy@tavelo.example"), the names stay, so what a link shows is
 * where it leads. A literal "href=" in the text is text, not a link.
 */
export function rewriteHtml(html: string, translatedBrand: string): string {
  const brands: RegExp[] = [wholeWord('Tavelo Egypt', 'gi'), wholeWord('Tavelo', 'gi'), wholeWord('تافيلو', 'g'), wholeWord('فيلك', 'g')];
  // an empty search text would match between every two characters
  if (translatedBrand !== '') brands.push(wholeWord(translatedBrand, 'g'));
  const rename = (text: string) => brands.reduce((out, pattern) => out.replace(pattern, () => DISPLAY_NAME), text);
  const renameOutsideAddresses = (text: string) => {
    let out = '';
    let last = 0;
    for (const m of text.matchAll(ADDRESS)) {
      out += rename(text.slice(last, m.index)) + m[0];
      last = m.index + m[0].length;
    }
    return out + rename(text.slice(last));
  };
  return html.replace(/(<[^>]*>)|[^<]+/g, (part, tag: string | undefined) =>
    tag !== undefined ? tag.replace(/(\s)href=/gi, '$1target="_blank" href=') : renameOutsideAddresses(part),
  );
}

export type HtmlLoadState = 'loading' | 'loaded' | 'failed';

/** The policy page last asked for: its rewritten text, or why there is none. */
export class HtmlController extends Controller {
  /** Undefined while loading or after a failure; "" when the server sent nothing usable. */
  htmlText?: string;
  loadState: HtmlLoadState = 'loading';
  /** The page the text belongs to. */
  isPrivacyPolicy?: boolean;
  private readonly answers = new LatestAnswer<'page'>();

  constructor(private htmlServiceInterface: HtmlServiceInterface) {
    super();
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    const isCurrent = this.answers.begin('page');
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
      reportError(`====> Policy page load failed: ${errorText(error)}`, error);
      failed = true;
    }
    // the driver has asked for another page since: this answer belongs to none on screen
    if (!isCurrent()) return;
    this.htmlText = text;
    this.loadState = failed ? 'failed' : 'loaded';
    this.update();
  }
}
