import type { RecordId } from './account';

export type AdMedia = { url?: string; [field: string]: unknown };

/** An advertisement with its placement, moderation state and display window. */
export type Ad = {
  id: RecordId;
  title?: string;
  description?: string;
  type?: unknown;
  /** Placement: the banner shows "card" and "banner" ads. */
  position?: string;
  /** Moderation state: only "VALIDATED" ads are shown. */
  status?: string;
  /** Target page opened in the ad page. */
  redirection?: string;
  /** The END date of the display window, not a length of time. */
  duration?: string;
  content: AdMedia[];
  startDate?: string;
  customer?: unknown;
  published_at?: string | null;
};

export type AdBody = Partial<Omit<Ad, 'id'>> & { [field: string]: unknown };
