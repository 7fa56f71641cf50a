/**
 * @jest-environment jsdom
 */
import { urlLauncher } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('the browser build of the link launcher', () => {
  // The scheme decides each row. The script and intent links have one, but it is in neither set;
  // 'not a link' has no colon, so no scheme is found at all.
  test.each([
    ['https://www.google.com/maps/dir/?api=1&destination=30.05,31.23&mode=d', true],
    ['tel:+201001112233', true],
    ['mailto:help@murla.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  test('a web page opens in a tab of its own that cannot reach back', async () => {
    // The stub returns null and launch still resolves to true, since it does not look at what
    // window.open returns.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const url = 'https://www.google.com/maps/dir/?api=1&destination=30.05,31.23&mode=d';
    await expect(urlLauncher.launch(url, { mode: 'externalApplication' })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  test('a dialler link goes to the system by a link click, leaving the page in place', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor; the address is noted
    // during the click because the anchor is gone afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(urlLauncher.launch('tel:+201001112233')).resolves.toBe(true);
    expect(clicked).toEqual(['tel:+201001112233']);
    expect(open).not.toHaveBeenCalled();
    // The anchor is in the page only for the click, so repeated launches leave nothing behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('a script link is refused and runs nothing', async () => {
    // Neither refused path may be reached: launch returns false before it creates an anchor, and
    // the scheme is not one that opens a tab.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(urlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
