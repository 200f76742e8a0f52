/*
 * Turns list queries into SQL and runs them on a small in-memory SQLite table, so the results are
 * tested and not the SQL text. A query goes through parseListQuery with the spec, then through
 * listSql or countSql, and the parameters are bound apart from the SQL. Queries that the spec does
 * not allow must fail while being parsed, before any SQL is built.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { describe, test } from 'node:test';

import { HttpError } from '../src/errors.ts';
import { countSql, listSql, parseListQuery, type ListSpec } from '../src/query.ts';

/**
 * Only these columns may be filtered or sorted on, and the type decides which values are accepted.
 * The cases without _sort rely on the default order by id, and those with a plain `city` key rely
 * on bareFilters.
 */
const spec: ListSpec = {
  columns: {
    id: { sql: 'id', type: 'integer' },
    name: { sql: 'name', type: 'text' },
    price: { sql: 'price', type: 'real' },
    sold: { sql: 'sold', type: 'boolean' },
    city: { sql: 'city', type: 'text' },
  },
  defaultSort: 'id:ASC',
  bareFilters: true,
};

const db = new DatabaseSync(':memory:');
db.exec(
  `CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, price REAL, sold INTEGER, city TEXT)`,
);
const insert = db.prepare('INSERT INTO items (id, name, price, sold, city) VALUES (?, ?, ?, ?, ?)');
insert.run(1, 'Hilux', 95000000, 0, 'Antananarivo');
// The rows carry the awkward values the cases need: a literal % here, a null city in row 3 and a
// quote in the name of row 4.
insert.run(2, 'Yaris 100%', 38000000, 1, 'Toamasina');
insert.run(3, 'Pajero', 72000000, 0, null);
insert.run(4, "L'Outlander", 81000000, 0, 'Antsirabe');

/**
 * Keeps the order of the rows, so the comparisons check sorting as well as filtering.
 */
function ids(query: Record<string, unknown>): number[] {
  const { sql, params } = listSql('SELECT id FROM items', parseListQuery(query, spec));
  return db
    .prepare(sql)
    .all(...params)
    .map((row) => Number(row.id));
}

describe('parseListQuery', () => {
  // Expected ids follow from the four rows. Unsold with a price of at least 80000000 leaves 1 and
  // 4, since 2 is sold and 3 costs 72000000. Sorting by sold, then by name descending, gives
  // Pajero, L'Outlander and Hilux, then the sold Yaris: 3, 4, 1, 2.
  const cases: [string, Record<string, unknown>, number[]][] = [
    ['no keys', {}, [1, 2, 3, 4]],
    ['_where[field]', { '_where[name]': 'Hilux' }, [1]],
    ['_where[0][field]', { '_where[0][sold]': 'true' }, [2]],
    ['two conditions', { '_where[0][sold]': 'false', '_where[1][price_gte]': '80000000' }, [1, 4]],
    ['_lt', { '_where[price_lt]': '50000000' }, [2]],
    ['_ne', { '_where[name_ne]': 'Hilux' }, [2, 3, 4]],
    ['_contains is case-insensitive', { '_where[name_contains]': 'PAJ' }, [3]],
    ['_contains treats % literally', { '_where[name_contains]': '%' }, [2]],
    ['_in', { '_where[id_in]': ['1', '3'] }, [1, 3]],
    ['_in with commas', { '_where[id_in]': '2,4' }, [2, 4]],
    ['_nin', { '_where[id_nin]': '2,4' }, [1, 3]],
    ['_null', { '_where[city_null]': 'true' }, [3]],
    ['bare key', { city: 'Toamasina' }, [2]],
    ['repeated bare key', { city: ['Toamasina', 'Antsirabe'] }, [2, 4]],
    ['unknown bare keys are ignored', { page: '2', filterFuel: '["diesel"]' }, [1, 2, 3, 4]],
    ['quotes are data', { '_where[name]': "L'Outlander" }, [4]],
    ['SQL in a value matches nothing', { '_where[name]': "x' OR '1'='1" }, []],
    ['_sort DESC', { _sort: 'price:DESC' }, [1, 4, 3, 2]],
    ['_sort on two fields', { _sort: 'sold:ASC,name:DESC' }, [3, 4, 1, 2]],
    ['_limit and _start', { _sort: 'id:ASC', _limit: '2', _start: '1' }, [2, 3]],
    ['_limit -1 means all', { _limit: '-1' }, [1, 2, 3, 4]],
  ];
  for (const [name, query, expected] of cases) {
    test(name, () => assert.deepEqual(ids(query), expected));
  }

  // Unlike unknown bare keys, which are ignored, a bad field, operator, value or sort is an error.
  const refused: [string, Record<string, unknown>][] = [
    ['unknown _where field', { '_where[password]': 'x' }],
    ['SQL as a field name', { '_where[id) OR (1]': '1' }],
    ['malformed _where key', { _where: 'id=1' }],
    ['unknown operator', { '_where[id_like]': '1' }],
    ['integer column with text', { '_where[id]': '1 OR 1=1' }],
    ['boolean column with text', { '_where[sold]': 'maybe' }],
    ['sort on an unknown column', { _sort: 'secret:ASC' }],
    ['sort with SQL', { _sort: 'id; DROP TABLE items' }],
    ['sort direction other than ASC/DESC', { _sort: 'id:SIDEWAYS' }],
    ['non-numeric _limit', { _limit: '10 OR 1' }],
  ];
  for (const [name, query] of refused) {
    // The call is wrapped in a function so that assert.throws can catch the error, and the status
    // is checked so that an unrelated exception does not pass.
    test(`refuses ${name} with a 400`, () => {
      assert.throws(
        () => parseListQuery(query, spec),
        (error) => error instanceof HttpError && error.statusCode === 400,
      );
    });
  }

  test('the limit is capped and the count ignores paging', () => {
    // The spec is copied with a lower cap for this test only. The value '0' stands for false here,
    // as 'false' does in the cases above.
    const list = parseListQuery(
      { _limit: '100000', '_where[sold]': '0' },
      { ...spec, maxLimit: 50 },
    );
    assert.equal(list.limit, 50);
    const { sql, params } = countSql('items', list);
    // Three of the four rows are unsold, and the total must be the same whatever the limit.
    assert.equal(db.prepare(sql).get(...params)?.total, 3);
    // The table still has its four rows, so the SQL-like values tried above changed nothing.
    assert.equal(db.prepare('SELECT COUNT(*) AS n FROM items').get()?.n, 4);
  });
});
