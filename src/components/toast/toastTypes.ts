export type AppToastType = 'success' | 'danger' | 'warning' | 'normal';

export type AppToastOptions = {
  placement?: 'top' | 'bottom' | 'center';
  duration?: number;
};

export const TOAST_COLORS: Record<AppToastType, string> = {
  success: '#22c55e',
  danger: '#ef4444',
  warning: '#f59e0b',
  normal: '#6b7280',
};

export const DEFAULT_TOAST_PLACEMENT = 'top';
export const DEFAULT_TOAST_DURATION = 2500;

export function toastColor(type: string | undefined): string {
  return type && type in TOAST_COLORS ? TOAST_COLORS[type as AppToastType] : TOAST_COLORS.normal;
}
