/*
 * Checks which text `showCustomSnackBar` hands to `Feedback` for missing, blank and real messages.
 * The Arabic table serves both as the installed translations and as the source of the expected
 * fallbacks, so rewording the language file does not break the cases.
 */
import { showCustomSnackBar } from './custom_snackbar_widget';
import { Feedback } from '../../helper/navigation/feedback_service';
import { Messages } from '../../util/messages';

const ar: Record<string, string> = require('../../../assets/language/ar.json');

beforeAll(() => Messages.setKeys({ ar_EG: ar }));
afterAll(() => Messages.setKeys({}));
beforeEach(() => Feedback.reset());
// a bar's and a toast's hiding timers go with the test
afterEach(() => Feedback.reset());

describe('a bar never shows empty text', () => {
  test.each([
    [undefined, true, ar.something_went_wrong],
    [null, true, ar.something_went_wrong],
    ['  ', true, ar.something_went_wrong],
    ['', false, ar.successful],
    ['تم الحفظ', false, 'تم الحفظ'],
  ])('%p (error style %p) shows %p, as a bar and as a toast', (message, isError, shown) => {
    showCustomSnackBar(message, { isError });
    expect(Feedback.currentSnackbar?.message).toBe(shown);
    // This option takes the toast route, which must choose the same text.
    showCustomSnackBar(message, { isError, useSnackBar: false });
    expect(Feedback.toast?.message).toBe(shown);
  });
});
