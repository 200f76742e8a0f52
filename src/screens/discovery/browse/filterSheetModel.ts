export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;
export const SHEET_HEIGHT = 680;
export const CLOSE_FRACTION = 0.35;
// 238 points; rounded so that binary fractions do not move the edge.
export const CLOSE_DISTANCE = Math.round(CLOSE_FRACTION * SHEET_HEIGHT);
export const SPRING_CONFIG = { damping: 80, stiffness: 400 } as const;

/** Label over the sliders, in whole millions. */
export function formatMillionsLabel(millions: number): string {
  if (millions === SLIDER_MIN) return '0';
  if (millions === SLIDER_MAX) return '100M+';
  return `${millions}M`;
}

/** Filter text of a slider value: the empty text means no bound. */
export function priceToApiString(millions: number, isMin: boolean): string {
  if (isMin && millions === SLIDER_MIN) return '';
  if (!isMin && millions === SLIDER_MAX) return '';
  return String(Math.round(millions) * 1_000_000);
}

export function toggleOption(
  value: string,
  list: readonly string[],
  setList: (next: string[]) => void,
): void {
  setList(list.includes(value) ? list.filter((item) => item !== value) : [...list, value]);
}

/** Where a released drag leaves the sheet: closed past the fraction, open otherwise. */
export function shouldCloseOnRelease(offset: number): boolean {
  return offset > CLOSE_DISTANCE;
}

export function clampDragOffset(start: number, travel: number): number {
  return Math.max(0, start + travel);
}
