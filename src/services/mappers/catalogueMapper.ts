import type { CatalogueSummary } from '../types/catalogue';
import { requireRecord } from './records';

/** A catalogue reduced to what the forms read; its vehicles are never walked. */
export function toCatalogueSummary(raw: unknown): CatalogueSummary {
  const record = requireRecord(raw, 'Catalogue');
  const out: Record<string, unknown> = { id: record.id, label: record.label };
  if ('vehicle_type' in record) out.vehicle_type = record.vehicle_type;
  return out as CatalogueSummary;
}
