import { Share } from 'react-native';
import { debugPrint, errorText } from '../../util/debug_log';
import { ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareSheet } from './share_sheet';

// Android's own chooser; a dismissed chooser is still a share offered, as there is nothing to retry.
export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch (error) {
      debugPrint(`====> The share sheet did not open: ${errorText(error)}`);
      return 'failed';
    }
  },
};
