// Formatting with the platform's Intl data alone: no device module, so models and the benchmark
// can use it anywhere.
// Formatters are built once: building one per call costs more than the formatting itself.
const frNumber = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
const frShortMonth = new Intl.DateTimeFormat('fr-FR', { month: 'short' });
const frLongDate = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** Groups of three digits with the French grouping space, decimal comma. */
export function formatNumberFr(value: number): string {
  return frNumber.format(value);
}

const shortMonths: string[] = [];

/** The French abbreviated month name of a month index (0 is January), first letter capital. */
export function frenchShortMonth(monthIndex: number): string {
  const cached = shortMonths[monthIndex];
  if (cached !== undefined) return cached;
  const name = frShortMonth.format(new Date(2000, monthIndex, 1));
  const capitalised = name.charAt(0).toUpperCase() + name.slice(1);
  shortMonths[monthIndex] = capitalised;
  return capitalised;
}

/** "15 juin 2024": day number, full lower-case month name, year, in local time. */
export function frenchLongDate(date: Date): string {
  return frLongDate.format(date);
}

/** One decimal with a point, exact halves going up (4.25 gives 4.3, 4.75 gives 4.8). */
export function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  // The small nudge keeps halves that binary cannot hold exactly (4.35) from rounding down.
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

/** Rounded to a whole number, halves up: 3.5 gives 4, 4.5 gives 5. */
export function roundHalfUp(value: number): number {
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}
