export type ShareContent = { message: string; title?: string };

/** How a share ended: handed to a target, copied for pasting, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the system share sheet; rejects when no way to share is available. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
