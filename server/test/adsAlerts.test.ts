/*
 * Checks the public ads, their click counting, and the alerts with their matches and proposals.
 * Each of the two blocks starts its own server, so clicks and alerts from one never reach the
 * other. Requests go over HTTP, while clicks and the announcement of a new alert use a live
 * socket. The alert tests work with two signed-in members, so that what one may read or change can
 * be compared with what the other is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hiluxAlertBody } from '../../test-utils/fixtures.ts';
import {
  DEMO,
  nextEvent,
  startSignedIn,
  startTestServer,
  type Loose,
  type TestServer,
} from './helpers.ts';

describe('ads', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('the list is public: validated, pending and expired ads with pictures and pages', async () => {
    const answer = await t.api('/ads');
    assert.equal(answer.status, 200);
    const ads = answer.body as Loose[];
    const now = Date.now();
    // An ad is running when it is validated, has started and has not ended. Despite its name,
    // duration is parsed as the end date, not as a length of time.
    const active = ads.filter(
      (ad) =>
        String(ad.status) === 'VALIDATED' &&
        Date.parse(String(ad.startDate)) <= now &&
        Date.parse(String(ad.duration)) >= now,
    );
    assert.ok(active.length >= 2);
    // Expired and unvalidated ads must be in the answer too, so whoever shows the list has to
    // filter it with the same three conditions as above.
    assert.ok(
      ads.some((ad) => String(ad.status) === 'VALIDATED' && Date.parse(String(ad.duration)) < now),
    );
    assert.ok(ads.some((ad) => String(ad.status) !== 'VALIDATED'));
    for (const ad of ads) {
      assert.match(String(ad.content[0].url), /\/uploads\//);
      assert.equal(ad.redirection, `${t.baseUrl}/ad-pages/${ad.id}`);
    }
    // Asks for HTML with a direct fetch, because redirection is already a full address built on
    // the server's base URL.
    const page = await fetch(String(ads[0].redirection), { headers: { Accept: 'text/html' } });
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(String(ads[0].title).slice(0, 10)));
  });

  test('only administrators write ads', async () => {
    const token = await t.login(DEMO.email, DEMO.password);
    // One body serves both attempts, so the answers differ only by the token: 401 without one, 403
    // for an ordinary member.
    const json = { title: 'Pub', startDate: '2027-01-01', duration: '2027-02-01' };
    assert.equal((await t.api('/ads', { method: 'POST', json })).status, 401);
    const refused = await t.api('/ads', { method: 'POST', token, json });
    assert.equal(refused.status, 403);
    assert.equal(typeof refused.body.message[0].messages[0].message, 'string');
    assert.equal((await t.api('/ads/1', { method: 'DELETE', token })).status, 403);
    // Sent without a token. Reading is public, so an unknown ad gives 404 and not 401.
    assert.equal((await t.api('/ads/9999')).status, 404);
  });

  test('clicks are counted over the live connection and acknowledged', async () => {
    const socket = await t.connectSocket();
    const ack = await socket.emitWithAck('ad:click', { ad: '1' });
    assert.equal(ack.success, true);
    // Expects the first click on this ad since the block's server started. Another test clicking
    // ad 1 earlier in the block would change the number.
    assert.equal(ack.clicks, 1);
    // An unknown ad must still be acknowledged, with success false. Without an answer the await
    // would never finish.
    const unknown = await socket.emitWithAck('ad:click', { ad: 'nope' });
    assert.equal(unknown.success, false);
  });
});

describe('alerts', () => {
  let t: TestServer;
  let demo: string;
  let pro: string;
  before(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({ t, pro, demo } = await startSignedIn());
  });
  after(() => t.close());

  test('a created alert is answered and announced to its user, and listed for that user only', async () => {
    const socket = await t.connectSocket(pro);
    // Starts listening before the alert is posted and awaits the result afterwards. Listening only
    // after the answer could miss an event that was sent in between.
    const heard = nextEvent<Loose>(socket, 'new_alert');
    const created = await t.api('/alerts', { method: 'POST', token: pro, json: hiluxAlertBody() });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    assert.equal(created.body.label, 'Alerte toyota Hilux');
    assert.equal(created.body.user_information[0].email, 'pro@movanta.mg');
    assert.equal((await heard).id, created.body.id);
    const mine = await t.api('/alerts', { token: pro });
    assert.ok(mine.body.some((a: Loose) => a.id === created.body.id));
    const theirs = await t.api('/alerts', { token: demo });
    // Together with the check on the owner's list, this shows that the alert exists but stays
    // hidden from the other member. Alone it would also pass on an empty list.
    assert.ok(theirs.body.every((a: Loose) => a.id !== created.body.id));
  });

  // Each entry changes one part of a valid alert. The const assertion keeps the entries as pairs,
  // so extra and label have their own types in the loop.
  for (const [extra, label] of [
    [{ frequency: 'hourly' }, 'an unknown frequency'],
    [{ user_information: [{ email: 'pas-un-email' }] }, 'a malformed e-mail'],
    [{ user_information: [] }, 'no contact'],
    [{ criteria: 'toyota' }, 'criteria that are no record'],
    [{ label: '' }, 'an empty name'],
    [{ listing_type: 'swap' }, 'an unknown listing type'],
  ] as const) {
    test(`an alert with ${label} is refused with 400`, async () => {
      const answer = await t.api('/alerts', {
        method: 'POST',
        token: pro,
        json: hiluxAlertBody(extra),
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message[0].messages[0].message, 'string');
    });
  }

  test('matches follow the criteria; only the alert owner reads or marks them', async () => {
    // Read with the other member's token. The alert created earlier has the same label but belongs
    // to pro, so this one must come from the test data.
    const matches = await t.api('/alert-matches/user-criteria', { token: demo });
    assert.equal(matches.status, 200);
    const hilux = (matches.body as Loose[]).find((m) => String(m.label) === 'Alerte toyota Hilux');
    assert.ok(hilux);
    // Needed before the loop, which would pass without checking anything if there were no results.
    assert.ok(hilux.results.movanta.length > 0);
    for (const post of hilux.results.movanta) {
      assert.equal(post.brand_id.name, 'Toyota');
      assert.match(String(post.model), /Hilux/);
      assert.equal(post.fuel_type, 'diesel');
    }
    assert.ok(hilux.results.crm.every((item: Loose) => String(item.brand) === 'Toyota'));
    // The stranger is refused for reading here and for marking below, while the owner's own update
    // in between succeeds.
    assert.equal((await t.api(`/alert-matches/${hilux.match_id}`, { token: pro })).status, 403);
    const marked = await t.api(`/alert-matches/${hilux.match_id}`, {
      method: 'PUT',
      token: demo,
      json: { isRead: true },
    });
    assert.equal(marked.status, 200);
    assert.equal(marked.body.isRead, true);
    const refused = await t.api(`/alert-matches/${hilux.match_id}`, {
      method: 'PUT',
      token: pro,
      json: { isRead: true },
    });
    assert.equal(refused.status, 403);
    assert.equal(typeof refused.body.message, 'string');
  });

  test('a proposal names one of the proposer own published listings', async () => {
    const alerts = (await t.api('/alerts', { token: demo })).body as Loose[];
    // Asks for a large page so that a published listing is likely to be among the results. The
    // assertion further down stops the test if there is none.
    const own = (await t.api('/user/posts?pageSize=100', { token: pro })).body.data as Loose[];
    const published = own.find((post) => String(post.status) === 'published');
    const theirs = (await t.api('/user/posts?pageSize=1', { token: demo })).body.data[0];
    assert.ok(published);
    const ok = await t.api('/alert-matches/create', {
      method: 'POST',
      token: pro,
      json: { alert: alerts[0].id, post: published.id },
    });
    assert.equal(ok.status, 201);
    // Same alert and same proposer as the accepted request. Only the listing changes, to one owned
    // by the other member, so the 403 is about who owns it.
    const notOwn = await t.api('/alert-matches/create', {
      method: 'POST',
      token: pro,
      json: { alert: alerts[0].id, post: theirs.id },
    });
    assert.equal(notOwn.status, 403);
    assert.equal(typeof notOwn.body.message, 'string');
  });
});
