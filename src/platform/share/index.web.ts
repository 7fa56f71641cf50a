import * as Clipboard from 'expo-clipboard';
import { debugWarn, errorText } from '../../util/debug_log';
import { ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareSheet } from './share_sheet';

// The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to
// the clipboard, and the caller says so.
export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    const nav = globalThis.navigator as (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // the driver closed the sheet: nothing to fall back to
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        debugWarn(`====> The browser did not share: ${errorText(error)}`);
      }
    }
    try {
      await Clipboard.setStringAsync(text);
      return 'copied';
    } catch (error) {
      debugWarn(`====> The clipboard took nothing: ${errorText(error)}`);
      return 'failed';
    }
  },
};
