import { Feedback, TOAST_SHORT_MS } from '../../helper/navigation/feedback_service';
import { FixedColors } from '../../theme/app_theme';
import { tr } from '../../util/messages';

/** The one routine for short messages; error style unless told otherwise. Returns at once. */
export function showCustomSnackBar(
  message?: string | null,
  options: { isError?: boolean; useSnackBar?: boolean } = {},
): void {
  const isError = options.isError ?? true;
  const background = isError ? FixedColors.materialRed : FixedColors.materialGreen;
  // a bar with nothing in it tells the driver nothing: say at least what kind of outcome it was
  const text = message && message.trim() !== '' ? message : tr(isError ? 'something_went_wrong' : 'successful');
  if (options.useSnackBar === false) {
    Feedback.showToast({
      message: text,
      background,
      textColor: FixedColors.white,
      fontSize: 16,
      durationMs: TOAST_SHORT_MS,
    });
    return;
  }
  Feedback.showSnackbar({ message: text, background, durationMs: 3000 });
}

/** A platform-style toast: the one showing is removed first. */
export function showToast(message: string, options: { background: string; long?: boolean; fontSize?: number }): void {
  Feedback.cancelToast();
  Feedback.showToast({
    message,
    background: options.background,
    textColor: FixedColors.white,
    fontSize: options.fontSize ?? 14,
    durationMs: options.long ? 3500 : TOAST_SHORT_MS,
  });
}
