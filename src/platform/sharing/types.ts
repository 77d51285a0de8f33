export type ShareTarget = 'whatsapp' | 'twitter' | 'facebook';

/** "appMissing": the target app (or page) could not be reached; anything else counts as shared. */
export type ShareOutcome = 'shared' | 'appMissing';

export interface SharingAdapter {
  /** Hands a message, and a link where the target takes one, to a messaging app. Never rejects. */
  shareTo(target: ShareTarget, message: string, link?: string): Promise<ShareOutcome>;
  /** Opens an address (web page, mail link) outside the app; false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}
