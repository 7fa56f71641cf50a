/*
 * Begins loads in a set order and calls their checks only afterwards, so each expectation shows
 * what the later calls did to loads still on their way. Nothing is awaited: a check compares the
 * epoch and token it captured with the current ones, so calling it stands for an answer landing at
 * that moment.
 */
import { LatestAnswer, PagedAnswers } from './latest_answer';

describe('LatestAnswer', () => {
  it('keeps only the newest load of a kind, each kind apart', () => {
    const answers = new LatestAnswer<'page' | 'count'>();
    const first = answers.begin('page');
    const count = answers.begin('count');
    const second = answers.begin('page');
    // The tokens are 1, 2 and 3; page 3 replaces page 1 under its kind, while count keeps token 2.
    expect([first(), second(), count()]).toEqual([false, true, true]);
  });

  it('drops one kind, or every load begun before dropAll, but not loads begun after', () => {
    const answers = new LatestAnswer();
    const page = answers.begin('page');
    const count = answers.begin('count');
    answers.drop('page');
    expect([page(), count()]).toEqual([false, true]);
    answers.dropAll();
    expect(count()).toBe(false);
    const after = answers.begin('count');
    expect(after()).toBe(true);
  });
});

describe('PagedAnswers', () => {
  const pagedList = () => {
    const answers = new LatestAnswer<'list' | 'other'>();
    return { answers, pages: new PagedAnswers(answers, 'list') };
  };

  it('drops the late pages of a list that a newer page 1 replaced, keeping the new list\'s pages', () => {
    const { pages } = pagedList();
    const oldFirst = pages.begin(true);
    const oldSecond = pages.begin(false);
    const newFirst = pages.begin(true);
    const newSecond = pages.begin(false);
    // A later page gets the very function its page 1 got, so both old pages fail together once the
    // list's token moves from 1 to 2.
    expect([oldFirst(), oldSecond(), newFirst(), newSecond()]).toEqual([false, false, true, true]);
  });

  it('lets a later page that lands before its page 1 join the same list', () => {
    const { pages } = pagedList();
    const first = pages.begin(true);
    const second = pages.begin(false);
    const third = pages.begin(false);
    expect([first(), second(), third()]).toEqual([true, true, true]);
  });

  it('drops every page on its way at a sign-out, and a page asked after it begins the list again', () => {
    const { answers, pages } = pagedList();
    const before = [pages.begin(true), pages.begin(false)];
    answers.dropAll();
    const after = pages.begin(false);
    expect(before.map((isCurrent) => isCurrent())).toEqual([false, false]);
    expect(after()).toBe(true);
    // Identity matters here: a second token would have made the page just asked for stale.
    expect(pages.begin(false)).toBe(after);
  });

  it('leaves the other kinds of the same answers alone', () => {
    const { answers, pages } = pagedList();
    const other = answers.begin('other');
    const page = pages.begin(true);
    pages.begin(true);
    expect([other(), page()]).toEqual([true, false]);
  });
});
