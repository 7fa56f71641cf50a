import { rootDirectionProps } from './index.web';

describe('rootDirectionProps on the web', () => {
  it.each([
    // the page's own language is inherited, so only the direction is set
    [false, 'ar', { dir: 'rtl' }],
    // a root in another language than the page still names it
    [false, 'en', { dir: 'rtl', lang: 'ar' }],
    [true, 'ar', { dir: 'ltr', lang: 'en' }],
    [false, undefined, { dir: 'rtl', lang: 'ar' }],
    [false, '', { dir: 'rtl', lang: 'ar' }],
  ])('isLtr %s on a page in %p gives %p', (isLtr, pageLang, expected) => {
    expect(rootDirectionProps(isLtr, pageLang)).toEqual(expected);
  });
});
