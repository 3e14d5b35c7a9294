export type ShareContent = { text?: string; url?: string; title?: string };

/** 'shared' when the user picked a target (Android always says so), 'dismissed' when not. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export type ShareModule = { shareSheet: ShareSheet };
