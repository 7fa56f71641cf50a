/** What came of a share: the system's sheet took it, the text went to the clipboard instead, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to the apps that take text; never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}
