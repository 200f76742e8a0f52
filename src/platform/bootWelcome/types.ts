/**
 * The welcome as the page draws it before the app's code runs (the browser only). The app's
 * welcome takes over from it: drawn beneath in its final state, it is uncovered once the page's
 * entrance has played or the user moves on.
 */
export type BootWelcome = {
  /** Whether the page is drawing its welcome now. */
  isShown(): boolean;
  /** How long the page's entrance still plays, in ms (0 once it has ended). */
  entranceLeftMs(entranceMs: number): number;
  /** The photograph's file the page chose for this screen, while it draws the welcome. */
  photo(): string | null;
  /** Uncovers the app; later calls do nothing. */
  dismiss(): void;
};
