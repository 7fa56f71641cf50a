/*
 * Checks how policy HTML is rewritten and how the controller publishes the result. The first group
 * calls rewriteHtml directly, strings in and strings out. The second drives HtmlController through
 * a stubbed service: deferredService holds requests open so that a test can settle them in a
 * chosen order, while the table of answers uses services that settle by themselves. Message keys
 * are set before each controller test because the controller gets the translated brand through tr.
 */
import { ApiResponse } from '../../../api/api_response';
import { Messages } from '../../../util/messages';
import { HtmlServiceInterface } from '../domain/services/html_service_interface';
import { HtmlController, rewriteHtml } from './html_controller';

describe('rewrites', () => {
  test.each([
    ['every link, however many', '<a href="a">x</a><a href=\'b\'>y</a>', '<a target="_blank" href="a">x</a><a target="_blank" href=\'b\'>y</a>'],
    ['the brand with Egypt in any case', 'TAVELO Egypt and tavelo egypt', 'Murla and Murla'],
    ['the brand before another word', 'TAVELO Delivery', 'Murla Delivery'],
    ['the Arabic names', 'تطبيق تافيلو من فيلك', 'تطبيق Murla من Murla'],
    ['the translated brand', 'شركة فيلو', 'شركة Murla'],
    ['a "$" in the text stays as it is', 'Tavelo costs $1', 'Murla costs $1'],
    ['the brand at the end of a sentence', 'Welcome to Tavelo. Thanks, Tavelo!', 'Welcome to Murla. Thanks, Murla!'],
    // what a link shows is where it leads
    ['an e-mail address in the text', 'write to privacy@Tavelo.example', 'write to privacy@Tavelo.example'],
    ['a web address in the text', 'see https://tavelo.com/terms or www.tavelo.com', 'see https://tavelo.com/terms or www.tavelo.com'],
    ['a domain in the text', 'Tavelo at tavelo.com', 'Murla at tavelo.com'],
    ['a name inside a longer word', 'Tavelos and مستافيلو', 'Tavelos and مستافيلو'],
    ['a literal href= in the text is no link', '<p>write href=x here</p>', '<p>write href=x here</p>'],
  ])('%s', (_name, html, expected) => {
    // The second argument takes the place of the translated brand. In "Tavelo at tavelo.com" the
    // first name stands alone and becomes Murla, while tavelo.com matches as an address and is
    // copied through as it is.
    expect(rewriteHtml(html, 'فيلو')).toBe(expected);
  });

  test('addresses keep the platform\'s own names: a link and a picture still lead where the server put them', () => {
    const html = '<p>راسلنا على <a href="mailto:help@tavelo.com">Tavelo</a> أو <a href=\'https://tavelo.com/فيلو\'>الموقع</a><img src="https://cdn.tavelo.com/logo.png" alt="Tavelo"></p>';
    // The picture's alt text keeps "Tavelo" too, because it sits inside a tag, where nothing but
    // href= is touched.
    expect(rewriteHtml(html, 'فيلو')).toBe(
      '<p>راسلنا على <a target="_blank" href="mailto:help@tavelo.com">Murla</a> أو <a target="_blank" href=\'https://tavelo.com/فيلو\'>الموقع</a><img src="https://cdn.tavelo.com/logo.png" alt="Tavelo"></p>',
    );
  });

  test('an address shown in a link\'s text stays the one it opens', () => {
    const html = '<a href="mailto:privacy@tavelo.example">privacy@tavelo.example</a>';
    expect(rewriteHtml(html, 'فيلو')).toBe('<a target="_blank" href="mailto:privacy@tavelo.example">privacy@tavelo.example</a>');
  });

  test('an empty translated brand is skipped instead of landing between every character', () => {
    expect(rewriteHtml('<p>ab</p>', '')).toBe('<p>ab</p>');
  });
});

/**
 * A service whose promises settle only when the test says so. Calls are added to pending in the
 * order they are made, so pending[0] is the first request whichever one is answered first.
 */
function deferredService() {
  const pending: { isPrivacyPolicy: boolean; answer: (r: ApiResponse) => void; fail: (e: unknown) => void }[] = [];
  const service: HtmlServiceInterface = {
    getHtmlText: (isPrivacyPolicy) =>
      new Promise<ApiResponse>((answer, fail) => pending.push({ isPrivacyPolicy, answer, fail })),
  };
  return { service, pending };
}

describe('HtmlController', () => {
  beforeEach(() => Messages.setKeys({ ar_EG: { auto_loc_30: 'فيلو' } }));
  // The keys are held by Messages itself, outside any one controller, so they are emptied to keep
  // them from later tests.
  afterEach(() => Messages.setKeys({}));

  test('the privacy answer that lands after the terms were asked for is dropped', async () => {
    const { service, pending } = deferredService();
    const controller = new HtmlController(service);
    const privacy = controller.getHtmlText(true);
    const terms = controller.getHtmlText(false);
    // Both requests are open here, and the second call has already made the first one stale. The
    // stale one is answered first, to show that it is dropped even while no newer answer has
    // arrived.
    pending[0].answer(new ApiResponse(200, undefined, '<p>privacy</p>'));
    await privacy;
    expect(controller.htmlText).toBeUndefined();
    expect(controller.isPrivacyPolicy).toBe(false);
    pending[1].answer(new ApiResponse(200, undefined, '<p>terms</p>'));
    await terms;
    expect(controller.htmlText).toBe('<p>terms</p>');
    expect(controller.loadState).toBe('loaded');
  });

  // Each row gives a service, then the text and state it must end in. A 200 whose body is not a
  // string ends like an empty page, "" and 'loaded', while a failure leaves the text undefined.
  test.each([
    ['a refusal', () => Promise.resolve(ApiResponse.alreadyShown()), undefined, 'failed'],
    ['a transport failure', () => Promise.resolve(ApiResponse.transportFailure()), undefined, 'failed'],
    ['a service that rejects later', () => new Promise<ApiResponse>((_r, fail) => setTimeout(() => fail(new Error('boom')), 1)), undefined, 'failed'],
    ['an object body', () => Promise.resolve(new ApiResponse(200, undefined, { html: 'x' })), '', 'loaded'],
    ['an empty text', () => Promise.resolve(new ApiResponse(200, undefined, '')), '', 'loaded'],
    ['a page', () => Promise.resolve(new ApiResponse(200, undefined, 'عن فيلو')), 'عن Murla', 'loaded'],
  ])('%s', async (_name, answer, text, state) => {
    const controller = new HtmlController({ getHtmlText: answer });
    // This await must not throw for the row that rejects: the controller catches the error and
    // turns it into the failed state.
    await controller.getHtmlText(true);
    expect(controller.htmlText).toBe(text);
    expect(controller.loadState).toBe(state);
  });

  test('a new load empties the text of the page before it', async () => {
    const { service, pending } = deferredService();
    const controller = new HtmlController(service);
    const first = controller.getHtmlText(true);
    pending[0].answer(new ApiResponse(200, undefined, 'privacy'));
    await first;
    // Not awaited, since this request is never answered. The controller clears its text and sets
    // 'loading' before it first waits, so both can be checked straight after the call.
    void controller.getHtmlText(false);
    expect(controller.htmlText).toBeUndefined();
    expect(controller.loadState).toBe('loading');
  });
});
