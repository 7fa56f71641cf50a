import { Share } from 'react-native';
import { reportFailure } from '../../util/debug_log';
import { ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareSheet } from './share_sheet';

// Android's own chooser; a dismissed chooser is still a share offered, as there is nothing to retry.
export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch (error) {
      reportFailure('Opening the share sheet', error);
      return 'failed';
    }
  },
};
