/** How long a Save press keeps further presses out. */
export const TAP_GUARD_MS = 1000;
