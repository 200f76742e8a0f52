/*
 * Turns a client's query into SQL pieces for list endpoints: a filter, an order and a page. Keys
 * become conditions, conditions become clauses with ? marks, and their values go into one params
 * array in the same order as the marks. Column expressions come from the spec, while filter values
 * are bound and never written into the SQL text. listSql and countSql then build the row and total
 * queries from the same parsed result, so both see the same filter.
 */
import type { SQLInputValue } from 'node:sqlite';

import { badRequest, type ErrorForm } from './errors.ts';

export type ColumnType = 'text' | 'integer' | 'real' | 'boolean';

/** A column clients may filter or sort on: the SQL expression is ours, never the client's. */
export type ListColumn = { sql: string; type: ColumnType };

export type ListSpec = {
  columns: Record<string, ListColumn>;
  /** Applied when `_sort` is absent, e.g. 'name:ASC'. */
  defaultSort?: string;
  /** Kept after the client's sort so pages are stable, e.g. 'id:ASC'. */
  tieBreak?: string;
  defaultLimit?: number;
  maxLimit?: number;
  /** Also read bare `field=value` keys naming a column (unknown bare keys are ignored). */
  bareFilters?: boolean;
  /** Error form of a refused query. */
  errorForm?: ErrorForm;
};

export type ListQuery = {
  /** ' WHERE …' or ''. */
  where: string;
  /** Parameters of `where`, in order. */
  params: SQLInputValue[];
  /** ' ORDER BY …'. */
  orderBy: string;
  limit: number;
  start: number;
  /** ' LIMIT ? OFFSET ?' with its two parameters appended by `sql`. */
  page: string;
};

const OPERATORS = ['eq', 'ne', 'lt', 'lte', 'gt', 'gte', 'contains', 'in', 'nin', 'null'] as const;
type Operator = (typeof OPERATORS)[number];

/**
 * Accepts `_where[price_gte]` and `_where[0][price_gte]`, with an optional trailing `[]` or `[3]`
 * for lists. Group 2 is the field with its suffix; the index in group 1 is not used, so conditions
 * are simply joined with AND.
 */
const WHERE_KEY = /^_where(?:\[(\d{1,3})\])?\[([A-Za-z_][A-Za-z0-9_]{0,63})\](?:\[\d{0,3}\])?$/;
const SORT_ENTRY = /^([A-Za-z_][A-Za-z0-9_]{0,63})(?::(asc|desc))?$/i;

type Condition = { field: string; operator: Operator; values: string[] };

/**
 * Flattens a parsed value into texts: nested arrays are opened, while null and objects give
 * nothing, so `[1, ['a']]` becomes `['1', 'a']`.
 */
function asTexts(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(asTexts);
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  return [];
}

/**
 * A full column name wins over a suffix, so a column `checked_in` is not read as `checked` with
 * `in`. Otherwise the last underscore splits: `price_gte` gives `price` and `gte`, and an unknown
 * column or operator gives null.
 */
function splitField(name: string, spec: ListSpec): { field: string; operator: Operator } | null {
  if (spec.columns[name]) return { field: name, operator: 'eq' };
  const match = /^(.+)_([a-z]+)$/.exec(name);
  if (match && spec.columns[match[1]] && (OPERATORS as readonly string[]).includes(match[2])) {
    return { field: match[1], operator: match[2] as Operator };
  }
  return null;
}

function castValue(raw: string, column: ListColumn, field: string, form: ErrorForm): SQLInputValue {
  switch (column.type) {
    case 'integer':
      // Fifteen digits at most keep the number exact, inside the safe integer range.
      if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`Invalid value for ${field}`, form);
      return Number(raw);
    case 'real':
      if (raw.trim() === '' || !Number.isFinite(Number(raw))) {
        throw badRequest(`Invalid value for ${field}`, form);
      }
      return Number(raw);
    case 'boolean':
      // Booleans are bound as 1 or 0, since SQLite has no boolean type.
      if (['true', '1'].includes(raw)) return 1;
      if (['false', '0'].includes(raw)) return 0;
      throw badRequest(`Invalid value for ${field}`, form);
    default:
      if (raw.length > 500) throw badRequest(`Invalid value for ${field}`, form);
      return raw;
  }
}

/**
 * Only a type for castValue, used to read the true/false of `_null`; its sql never reaches a
 * query.
 */
const BOOLEAN: ListColumn = { sql: '', type: 'boolean' };

/** The text as a literal inside `LIKE ? ESCAPE '\\'`. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * Appends the condition's values to params while building the text, so the push order must match
 * the order of the ? marks. By SQL's rules, a column holding NULL fails every comparison here
 * except the null test.
 */
function conditionSql(
  condition: Condition,
  spec: ListSpec,
  params: SQLInputValue[],
  form: ErrorForm,
): string {
  const column = spec.columns[condition.field];
  const { sql } = column;
  const values = condition.values;
  const one = () => {
    if (values.length !== 1) throw badRequest(`Invalid value for ${condition.field}`, form);
    return castValue(values[0], column, condition.field, form);
  };
  switch (condition.operator) {
    case 'null': {
      const wantsNull = castValue(
        values.length === 1 ? values[0] : '',
        BOOLEAN,
        condition.field,
        form,
      );
      return wantsNull === 0 ? `${sql} IS NOT NULL` : `${sql} IS NULL`;
    }
    case 'contains':
      if (values.length !== 1) throw badRequest(`Invalid value for ${condition.field}`, form);
      // With the wildcards escaped, `50%` is bound as `%50\%%` and matches a literal percent sign.
      // The cut to 500 characters comes before the escaping, so an escape pair is never split.
      params.push(`%${escapeLike(values[0].slice(0, 500))}%`);
      return `CAST(${sql} AS TEXT) LIKE ? ESCAPE '\\'`;
    case 'in':
    case 'nin': {
      // Repeated keys and comma lists add up: `a,b` and `c` give three values. Blanks are dropped,
      // and 1 to 200 values must remain.
      const list = values.flatMap((v) => v.split(',')).filter((v) => v !== '');
      if (list.length === 0 || list.length > 200) {
        throw badRequest(`Invalid value for ${condition.field}`, form);
      }
      for (const v of list) params.push(castValue(v, column, condition.field, form));
      const marks = list.map(() => '?').join(', ');
      return `${sql} ${condition.operator === 'in' ? 'IN' : 'NOT IN'} (${marks})`;
    }
    default: {
      const operatorSql = { eq: '=', ne: '<>', lt: '<', lte: '<=', gt: '>', gte: '>=' }[
        condition.operator
      ];
      // Repeated bare keys (`?type=A&type=B`) mean any of them.
      if (condition.operator === 'eq' && values.length > 1) {
        for (const v of values) params.push(castValue(v, column, condition.field, form));
        return `${sql} IN (${values.map(() => '?').join(', ')})`;
      }
      params.push(one());
      return `${sql} ${operatorSql} ?`;
    }
  }
}

/**
 * `price:desc,name` gives two terms, the second ASC by default. Only the column's own expression
 * and the matched direction go into the SQL.
 */
function sortSql(text: string, spec: ListSpec, form: ErrorForm): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const match = SORT_ENTRY.exec(entry);
      const column = match ? spec.columns[match[1]] : undefined;
      if (!match || !column) throw badRequest(`Invalid sort: ${entry.slice(0, 64)}`, form);
      return `${column.sql} ${(match[2] ?? 'ASC').toUpperCase()}`;
    });
}

function intParam(value: unknown, name: string, form: ErrorForm): number | null {
  const texts = asTexts(value);
  if (texts.length === 0) return null;
  if (texts.length > 1 || !/^-?\d{1,9}$/.test(texts[0])) throw badRequest(`Invalid ${name}`, form);
  return Number(texts[0]);
}

/**
 * Reads the list keys `_limit`, `_start`, `_sort` (`field:ASC|DESC`, comma separated) and
 * `_where[field]=v` / `_where[0][field]=v` (with the suffixes _ne, _lt, _lte, _gt, _gte,
 * _contains, _in, _nin, _null) into parameterised SQL over the resource's whitelisted columns.
 */
export function parseListQuery(query: unknown, spec: ListSpec): ListQuery {
  const form = spec.errorForm ?? 'plain';
  const input =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const conditions: Condition[] = [];
  for (const [key, value] of Object.entries(input)) {
    const whereMatch = WHERE_KEY.exec(key);
    if (whereMatch) {
      const split = splitField(whereMatch[2], spec);
      if (!split) throw badRequest(`Invalid filter: ${whereMatch[2]}`, form);
      conditions.push({ ...split, values: asTexts(value) });
    } else if (key.startsWith('_where')) {
      // Dropping a malformed filter would silently widen the result, so it is refused instead.
      throw badRequest('Invalid filter', form);
    } else if (spec.bareFilters && !key.startsWith('_')) {
      const split = splitField(key, spec);
      if (split) conditions.push({ ...split, values: asTexts(value) });
    }
  }
  const params: SQLInputValue[] = [];
  const clauses = conditions.map((c) => conditionSql(c, spec, params, form));

  const sortText = asTexts(input._sort)[0] ?? spec.defaultSort ?? '';
  // The tie-break comes last, so it only decides between rows the chosen sort leaves equal.
  const order = [...sortSql(sortText, spec, form), ...sortSql(spec.tieBreak ?? '', spec, form)];

  const maxLimit = spec.maxLimit ?? 1000;
  const requested = intParam(input._limit, '_limit', form);
  // Absent gives the default (100 unless set), which is not capped here; a negative value asks for
  // the maximum; 5000 with a maximum of 1000 gives 1000.
  const limit =
    requested === null
      ? (spec.defaultLimit ?? 100)
      : requested < 0
        ? maxLimit
        : Math.min(requested, maxLimit);
  const start = Math.max(0, intParam(input._start, '_start', form) ?? 0);

  return {
    where: clauses.length ? ` WHERE ${clauses.join(' AND ')}` : '',
    params,
    orderBy: order.length ? ` ORDER BY ${order.join(', ')}` : '',
    limit,
    start,
    page: ' LIMIT ? OFFSET ?',
  };
}

/** `SELECT … FROM …` + where, order and page, with every parameter in order. */
export function listSql(select: string, list: ListQuery): { sql: string; params: SQLInputValue[] } {
  return {
    sql: `${select}${list.where}${list.orderBy}${list.page}`,
    params: [...list.params, list.limit, list.start],
  };
}

/** `SELECT COUNT(*) …` over the same filter, for paging records. */
export function countSql(from: string, list: ListQuery): { sql: string; params: SQLInputValue[] } {
  return { sql: `SELECT COUNT(*) AS total FROM ${from}${list.where}`, params: [...list.params] };
}
