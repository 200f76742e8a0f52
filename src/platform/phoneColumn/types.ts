import type { ReactNode } from 'react';

/** The widest the app draws: a phone's width, centred on a wide browser window. */
export const PHONE_COLUMN_WIDTH = 480;

export type PhoneColumnProps = { children: ReactNode };
