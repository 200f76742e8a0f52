import type { AppToastType } from '../../platform/toastLayer/toastPort';

// Kept free of value imports: the browser tests read the palette in Node.
export const TOAST_COLORS: Record<AppToastType, string> = {
  success: '#22c55e',
  danger: '#ef4444',
  warning: '#f59e0b',
  normal: '#6b7280',
};

export function toastColor(type: string | undefined): string {
  return type && type in TOAST_COLORS ? TOAST_COLORS[type as AppToastType] : TOAST_COLORS.normal;
}
