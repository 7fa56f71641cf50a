/*
 * Exercises the snack bar queue and the single toast on a fake clock. The queue tests build their
 * own `FeedbackService`, while those going through `showCustomSnackBar` read the shared
 * `Feedback`, which is therefore reset after each test.
 */
import { FeedbackService, SNACKBAR_ANIMATION_MS, Feedback } from './feedback_service';
import { showCustomSnackBar } from '../../common/widgets/custom_snackbar_widget';
import { FixedColors } from '../../theme/app_theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Reset comes first, so timers made on the fake clock are also cleared on it.
  Feedback.reset();
  jest.useRealTimers();
});

describe('snack bars', () => {
  test('queue one after another, each for its display time', () => {
    const f = new FeedbackService();
    f.showSnackbar({ message: 'one', background: 'red', durationMs: 3000 });
    f.showSnackbar({ message: 'two', background: 'red', durationMs: 3000 });
    f.showSnackbar({ message: 'three', background: 'red', durationMs: 3000 });
    expect(f.currentSnackbar?.message).toBe('one');
    // A bar holds the queue for its display time plus the animation allowance, 3000 + 1000 = 4000
    // ms; at 3999 it must still be there.
    jest.advanceTimersByTime(3000 + SNACKBAR_ANIMATION_MS - 1);
    expect(f.currentSnackbar?.message).toBe('one');
    jest.advanceTimersByTime(1);
    expect(f.currentSnackbar?.message).toBe('two');
    // Without a key the current bar goes, whichever it is. 'three' then gets its own full 4000 ms,
    // not the rest of what 'two' had left.
    f.dismissSnackbar();
    expect(f.currentSnackbar?.message).toBe('three');
    jest.advanceTimersByTime(3000 + SNACKBAR_ANIMATION_MS);
    expect(f.currentSnackbar).toBeUndefined();
  });

  test('a swipe of a bar that is already gone changes nothing', () => {
    const f = new FeedbackService();
    f.showSnackbar({ message: 'one', background: 'red', durationMs: 3000 });
    const stale = f.currentSnackbar!.key;
    f.showSnackbar({ message: 'two', background: 'red', durationMs: 3000 });
    // The first call removes 'one'; the second carries a key that no longer heads the queue, so
    // 'two' must survive it.
    f.dismissSnackbar(stale);
    f.dismissSnackbar(stale);
    expect(f.currentSnackbar?.message).toBe('two');
  });

  test.each([
    [{}, FixedColors.materialRed],
    [{ isError: false }, FixedColors.materialGreen],
  ])('showCustomSnackBar %o is drawn in its colour', (options, colour) => {
    showCustomSnackBar('message', options);
    expect(Feedback.currentSnackbar).toMatchObject({ message: 'message', background: colour, durationMs: 3000 });
  });

  test('as a toast, it replaces the toast on screen', () => {
    showCustomSnackBar('first', { useSnackBar: false });
    showCustomSnackBar('second', { useSnackBar: false, isError: false });
    expect(Feedback.toast).toMatchObject({ message: 'second', background: FixedColors.materialGreen, fontSize: 16 });
    expect(Feedback.currentSnackbar).toBeUndefined();
  });
});
