import * as Clipboard from 'expo-clipboard';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { shareSheet } from '../../../platform/share';
import { reportError, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';

/** The invitation text, in the platform's own wording. */
export function referralShareText(businessName: string, code: string): string {
  return `Greetings, \n${businessName} is the best delivery platform in the country. Use my referral code "${code}" while sign-up and get a discount on your first ride/order!`;
}

/** Puts the code on the clipboard and says so; a driver without a code has nothing to copy. */
export async function copyReferralCode(code: string): Promise<void> {
  if (code === '') return;
  try {
    await Clipboard.setStringAsync(code);
    showCustomSnackBar(tr('copied'), { isError: false });
  } catch (error) {
    reportError(`====> The referral code was not copied: ${errorText(error)}`, error);
  }
}

/** Offers the invitation to the share sheet; where the platform copied it instead, says so. */
export async function shareReferral(businessName: string, code: string): Promise<void> {
  if (code === '') return;
  if ((await shareSheet.shareText(referralShareText(businessName, code))) === 'copied') showCustomSnackBar(tr('copied'), { isError: false });
}
