import { LatestAnswer } from './latest_answer';

describe('LatestAnswer', () => {
  it('keeps only the newest load of a kind, each kind apart', () => {
    const answers = new LatestAnswer<'page' | 'count'>();
    const first = answers.begin('page');
    const count = answers.begin('count');
    const second = answers.begin('page');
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
