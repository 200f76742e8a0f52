import { logger } from '../../config/logger';
import { isRecord } from '../../services/mappers/records';
export type SelectOption = { id: string | number; libelle: string };

function hasIdAndLabel(value: unknown): value is SelectOption {
  if (!isRecord(value)) return false;
  const { id, libelle } = value;
  const idOk = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return idOk && typeof libelle === 'string' && libelle !== '';
}

/** Records with an id and a label, unwrapped from a `country`, `region` or `city` holder. */
export function normalizeOptions(options: unknown, label: string): SelectOption[] {
  if (!Array.isArray(options)) {
    logger.warn(`[SelectInput] Options invalides pour "${label}"`);
    return [];
  }
  const kept = options
    .map((entry: unknown) => {
      if (hasIdAndLabel(entry) || !isRecord(entry)) return entry;
      return entry.country ?? entry.region ?? entry.city ?? entry;
    })
    .filter(hasIdAndLabel)
    .map((entry) => ({ id: entry.id, libelle: entry.libelle }));
  logger.log(`[SelectInput] ${label}: ${kept.length} option(s)`);
  return kept;
}

/** Plain lower-case substring match on the label, blanks of the search included. */
export function matchOptions(options: SelectOption[], search: string): SelectOption[] {
  if (!/\S/.test(search)) return options;
  const needle = search.toLowerCase();
  return options.filter((option) => option.libelle.toLowerCase().includes(needle));
}
