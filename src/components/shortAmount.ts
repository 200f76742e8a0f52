export type AmountUnit = { size: number; suffix: string };

export const BILLION: AmountUnit = { size: 1_000_000_000, suffix: 'B' };
export const MILLION: AmountUnit = { size: 1_000_000, suffix: 'M' };
export const THOUSAND: AmountUnit = { size: 1_000, suffix: 'K' };

/**
 * An amount in the first unit it reaches (units largest first), drawn by `scaled`; below every
 * unit it is drawn by `plain`. Each price label keeps its own rounding and currency text.
 */
export function shortAmount(
  value: number,
  units: readonly AmountUnit[],
  scaled: (amount: number, unit: AmountUnit) => string,
  plain: (value: number) => string,
): string {
  const unit = units.find((candidate) => Math.abs(value) >= candidate.size);
  return unit ? scaled(value / unit.size, unit) : plain(value);
}
