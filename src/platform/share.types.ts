/** What is handed to the share sheet. */
export interface ShareContent {
  title?: string;
  message: string;
  /** A link shared beside the message where the platform takes one (iOS, the Web Share API). */
  url?: string;
}

/**
 * shared: the sheet was shown (and not known to be dismissed); copied: the browser has no share
 * sheet, so the message went to the clipboard; dismissed: the user closed the sheet; failed: the
 * platform could not share.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareFacility {
  share(content: ShareContent): Promise<ShareOutcome>;
}
