/*
 * Checks over HTTP what an account page gives to a visitor and who may change it. The tests share
 * one server, started before them and closed after, and the second test leaves the demo account
 * edited. Requests without a token stand for a stranger when reading and for a signed-out caller
 * when writing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, PRO, accountIdOf, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

test('a stranger reads what the seller page shows, and none of the private fields', async () => {
  const id = accountIdOf(t, PRO.email);
  const { status, body } = await t.api(`/accounts/${id}`);
  assert.equal(status, 200);
  assert.ok(Array.isArray(body.vehicles) && body.vehicles.length > 0);
  for (const vehicle of body.vehicles as Loose[]) assert.ok('published_at' in vehicle);
  assert.ok(Array.isArray(body.reviews));
  assert.match(String(body.user_id.createdAt), /^\d{4}-\d{2}-\d{2}T/);
  assert.equal(typeof body.business_name, 'string');
  // Tests for the key itself, so a private field sent as null would fail too.
  for (const field of ['NIF', 'postal_code', 'birthday', 'subscription']) {
    assert.equal(field in body, false, `${field} stays private`);
  }
  assert.equal('email' in body.user_id, false);
});

test('the owner clears fields by sending them empty; a stranger cannot write', async () => {
  const id = accountIdOf(t, DEMO.email);
  const token = await t.login(DEMO.email, DEMO.password);
  // One real value travels with the empty ones, to show that clearing some fields doesn't stop
  // another from being saved.
  const cleared = await t.api(`/accounts/${id}`, {
    method: 'PUT',
    token,
    json: { address: '', biography: '', city: '', first_name: 'Hery' },
  });
  assert.equal(cleared.status, 200);
  // Cleared: empty or none, never the old value.
  for (const field of ['address', 'biography', 'city']) {
    assert.ok(['', null].includes(cleared.body[field] as never), `${field} is cleared`);
  }
  // Read again, so the check covers what was stored and not just the reply to the update.
  const stored = await t.api(`/accounts/${id}`, { token });
  assert.ok(['', null].includes(stored.body.biography as never));
  assert.equal(cleared.body.first_name, 'Hery');

  const stranger = await t.login(PRO.email, PRO.password);
  const refused = await t.api(`/accounts/${id}`, {
    method: 'PUT',
    token: stranger,
    json: { biography: 'pris' },
  });
  assert.equal(refused.status, 403);
  // No token gives 401, while a valid token of another user gives 403 above.
  assert.equal((await t.api(`/accounts/${id}`, { method: 'PUT', json: {} })).status, 401);
});
