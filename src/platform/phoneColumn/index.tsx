import type { PhoneColumnProps } from './types';

export { PHONE_COLUMN_WIDTH } from './types';

// A phone draws across its whole screen.
export function PhoneColumn({ children }: PhoneColumnProps) {
  return children;
}
