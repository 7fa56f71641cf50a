/*
 * Checks that isBusy reports true as soon as one source is loading, and false for an empty list,
 * for idle sources and for a source whose flag throws when read.
 */
import { isBusy } from './busy_state';
import { Controller } from '../../helper/controller';

class Loading extends Controller {
  constructor(public isLoading = false) {
    super();
  }
}

describe('isBusy', () => {
  test.each([
    ['nothing registered', [], false],
    ['every source idle', [new Loading(), new Loading()], false],
    ['one source running', [new Loading(), new Loading(true)], true],
  ])('%s', (_name, sources, busy) => {
    expect(isBusy(sources)).toBe(busy);
  });

  test('a source that throws counts as idle', () => {
    // The getter throws only when isBusy reads it, so the error arises inside the try around that
    // one source.
    const broken = {
      get isLoading(): boolean {
        throw new Error('not ready');
      },
      subscribe: () => () => {},
    };
    expect(isBusy([broken, new Loading()])).toBe(false);
  });
});
