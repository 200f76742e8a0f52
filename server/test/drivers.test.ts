/*
 * Follows drivers from their creation through document checks, approval, status changes and
 * deletion, with one test for the initials avatars at the end. One server and two signed-in
 * tokens, `pro` and `demo`, serve the whole run: `pro` usually owns the records and `demo` plays
 * the other account. Creating a driver also opens a workflow submission, and the documents attach
 * to that submission by its id. Records stay on the server between tests, so most checks look for
 * their own driver by id and do not count entries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DRIVER_MESSAGES } from '../src/features/drivers.ts';
import { makeSeedPng } from '../src/seed/images.ts';
import { driverWizardBody } from '../../test-utils/fixtures.ts';
import { startSignedIn, type Loose, type TestServer } from './helpers.ts';

/**
 * Set once in `before` and shared by all the tests below. The two strings are passed as `token` in
 * the requests.
 */
let t: TestServer;
let pro: string;
let demo: string;

before(async () => {
  ({ t, pro, demo } = await startSignedIn());
});

after(async () => {
  await t.close();
});

/**
 * Uploads a small generated picture for the token's user and returns the first stored record,
 * whose `_id` the driver and document requests then refer to. The uploader becomes the owner,
 * which the ownership test relies on by passing `demo`.
 */
async function uploadPicture(name: string, token = pro): Promise<Loose> {
  const body = new FormData();
  const png = makeSeedPng({ seed: name, kind: 'car', width: 16, height: 16 });
  body.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), name);
  const answer = await t.api('/upload', { method: 'POST', body, token });
  assert.equal(answer.status, 200);
  return answer.body[0];
}

/**
 * Goes up with each body so that the fixture can tell drivers apart. Two drivers with the same CIN
 * or license number would be refused as duplicates.
 */
let serial = 0;
function wizardBody(extra: Record<string, unknown> = {}) {
  serial += 1;
  return driverWizardBody(serial, extra);
}

/**
 * Returns the answer without checking its status, because many callers expect a refusal.
 */
const create = (json: unknown, token = pro) =>
  t.api('/drivers/create', { method: 'POST', token, json });

describe('drivers', () => {
  test('a creation answers the driver and its open submission with the copies as documents', async () => {
    const cin = await uploadPicture('cin.png');
    const license = await uploadPicture('license.png');
    const answer = await create(wizardBody({ cin: { id: cin._id }, license: { id: license._id } }));
    assert.equal(answer.status, 201);
    const { driver, submission } = answer.body;
    // A new driver waits for validation and is not available, whatever documents came with it.
    assert.equal(driver.status, 'PENDING_VALIDATION');
    assert.equal(driver.isDisponible, false);
    assert.equal(driver.avatar, null);
    // The submission points back to its driver through type and id.
    assert.deepEqual(submission.infos, { type: 'DRIVER', id: driver.id });
    assert.ok(submission.workflow.id);
    // Both copies must appear under their document type, in this order, with the names they were
    // uploaded under.
    assert.deepEqual(
      submission.work_flow_documents.map((doc: Loose) => [doc.type, doc.document.name]),
      [
        ['cin', 'cin.png'],
        ['license', 'license.png'],
      ],
    );
    const list = await t.api('/drivers', { token: pro });
    assert.ok(list.body.some((entry: Loose) => entry.id === driver.id));
  });

  test("the booking worker's renter body is accepted and its documents attach without files", async () => {
    // Empty strings count as fields left out here: the numbers, the expiry dates and even an
    // avatar with an empty id do not cause a refusal.
    const answer = await create({
      account: '',
      adress: '',
      avatar: { id: '' },
      first_name: 'Rivo',
      last_name: 'Rakoto',
      phone: '+261331234567',
      driver_cin_number: '',
      driver_license: '',
      expire_cin_license: '',
      expire_driver_license: '',
    });
    assert.equal(answer.status, 201);
    // The documents name a type but no file. Each is still recorded, with null as its document, so
    // a submission can list a document whose file is absent.
    const attached = await t.api('/work-flow-documents', {
      method: 'POST',
      token: pro,
      json: {
        account: answer.body.driver.account,
        workflow_submission: answer.body.submission.id,
        documents: [
          { documentType: 'license' },
          { documentType: 'cin' },
          { documentType: 'residence' },
        ],
      },
    });
    assert.equal(attached.status, 200);
    assert.deepEqual(
      attached.body.work_flow_documents.map((doc: Loose) => [doc.type, doc.document]),
      [
        ['license', null],
        ['cin', null],
        ['residence', null],
      ],
    );
  });

  test('names and the address count once trimmed, as the wizard sends them trimmed', async () => {
    // The first name is 103 characters as sent, 1 + 100 + 2, and the address 303, 1 + 300 + 2.
    // Both are accepted because the length is measured after trimming, and the stored values below
    // are the trimmed ones.
    const answer = await create(
      wizardBody({ first_name: ` ${'J'.repeat(100)}  `, adress: `\n${'A'.repeat(300)}\n ` }),
    );
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    assert.equal(answer.body.driver.first_name, 'J'.repeat(100));
    assert.equal(answer.body.driver.adress, 'A'.repeat(300));
    // One character more, with no blanks to trim, is past the limit for a first name.
    const refused = await create(wizardBody({ first_name: 'J'.repeat(101) }));
    assert.equal(refused.body.message, 'Prénom invalide');
  });

  test('refusals read the plain message', async () => {
    // This driver is created properly and lends its CIN and license numbers to the duplicate cases
    // below.
    const first = await create(wizardBody());
    // Each body changes a single field of the fixture's body. The dates have the right shape but
    // name days that do not exist; plain date arithmetic would roll 30 February 2031 over to 2
    // March instead of refusing it.
    for (const [json, label] of [
      [wizardBody({ first_name: '  ' }), 'a blank first name'],
      [wizardBody({ isDisponible: 'yes' }), 'a non-boolean availability'],
      [wizardBody({ expire_cin_license: '2030-13-45' }), 'an impossible day'],
      [wizardBody({ expire_driver_license: '2031-02-30' }), '30 February'],
      [wizardBody({ expire_cin_license: '2030-04-31' }), '31 April'],
      [wizardBody({ avatar: { id: 999999 } }), 'an unknown picture'],
      [wizardBody({ driver_cin_number: first.body.driver.driver_cin_number }), 'a duplicate CIN'],
    ] as const) {
      const refused = await create(json);
      assert.equal(refused.status, 400, label);
      assert.equal(typeof refused.body.message, 'string', label);
    }
    const duplicate = await create(
      wizardBody({ driver_cin_number: first.body.driver.driver_cin_number }),
    );
    // Shown to the user as it comes: French first, and still read as a duplicate by the wizard.
    assert.equal(duplicate.body.message, DRIVER_MESSAGES.cin);
    assert.match(String(duplicate.body.message).toLowerCase(), /doublon/);
    const sameLicense = await create(
      wizardBody({ driver_license: first.body.driver.driver_license }),
    );
    // A license duplicate has its own message, so the user can tell which of the two numbers is
    // already taken.
    assert.equal(sameLicense.body.message, DRIVER_MESSAGES.license);
    // The driver is deleted first so that its id is well formed but no longer found. Changing its
    // availability then gives 404 with the shared message.
    await t.api(`/drivers/${first.body.driver.id}`, { method: 'DELETE', token: pro });
    const gone = await t.api(`/drivers/${first.body.driver.id}/disponibility`, {
      method: 'PUT',
      token: pro,
      json: { isDisponible: true },
    });
    assert.equal(gone.status, 404);
    assert.equal(gone.body.message, DRIVER_MESSAGES.notFound);
  });

  test("another user's uploaded file is never attached to a driver or its submission", async () => {
    // Uploaded by `demo`, while every attempt to use it below is made as `pro`.
    const theirs = await uploadPicture('their-cin.png', demo);
    // The driver's own picture and both document copies go through the same ownership rule, so
    // each field is tried alone.
    for (const field of ['avatar', 'cin', 'license']) {
      const refused = await create(wizardBody({ [field]: { id: theirs._id } }));
      assert.equal(refused.status, 400, field);
      assert.equal(typeof refused.body.message, 'string', field);
    }
    const mine = await uploadPicture('my-cin.png');
    const { body } = await create(wizardBody());
    // Attaching and attaching again are separate routes, and each has to check the owner of the
    // file.
    for (const path of ['/work-flow-documents', '/work-flow-documents/reupload']) {
      const attach = (fileId: unknown) =>
        t.api(path, {
          method: 'POST',
          token: pro,
          json: {
            workflow_submission: body.submission.id,
            documents: [{ documentType: 'cin', fileId }],
          },
        });
      const refused = await attach(theirs._id);
      assert.equal(refused.status, 400, path);
      // These routes answer with a nested message list, unlike the plain string of the driver
      // routes.
      assert.equal(typeof refused.body.message[0].messages[0].message, 'string', path);
      // The same request with an own file succeeds, so the refusal above comes from the file's
      // owner and not from the rest of the body.
      const accepted = await attach(mine._id);
      assert.equal(accepted.status, 200, path);
    }
  });

  test('an owner cannot validate a driver whose documents were not approved', async () => {
    const { body } = await create(wizardBody());
    const id = body.driver.id;
    const setStatus = (status: string) =>
      t.api(`/drivers/${id}/status`, { method: 'PUT', token: pro, json: { status } });
    // The status itself is a known one, so the answer is 403 and not the 400 of an unknown status.
    const refused = await setStatus('VALIDATE');
    assert.equal(refused.status, 403);
    assert.equal(refused.body.message, DRIVER_MESSAGES.notReviewed);
    const list = await t.api('/drivers', { token: pro });
    // Reading the list again shows that the refused request changed nothing.
    assert.equal(list.body.find((d: Loose) => d.id === id)?.status, 'PENDING_VALIDATION');
    // Once the review approves it, a block can be lifted back to valid.
    const decided = await t.api('/__test/workflow-submissions/decision', {
      method: 'POST',
      json: { submission: body.submission.id, status: 'approved' },
    });
    assert.equal(decided.status, 200);
    // Blocking comes first so that the next call is a real change from BLOCKED back to VALIDATE,
    // which the owner may make now that the documents are approved.
    assert.equal((await setStatus('BLOCKED')).status, 200);
    const restored = await setStatus('VALIDATE');
    assert.equal(restored.status, 200);
    assert.equal(restored.body.status, 'VALIDATE');
  });

  test("another account's driver is out of reach", async () => {
    const { body } = await create(wizardBody());
    const id = body.driver.id;
    // Each body would be valid for the owner, so the 403 can only come from the account behind the
    // token.
    for (const [method, path, json] of [
      ['PUT', `/drivers/${id}/status`, { status: 'BLOCKED' }],
      ['PUT', `/drivers/${id}/disponibility`, { isDisponible: true }],
      ['DELETE', `/drivers/${id}`, undefined],
    ] as const) {
      const answer = await t.api(path, { method, token: demo, json });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    // Naming another account in the body does not help either: the token's user may not create
    // drivers for it.
    const forOther = await create(wizardBody({ account: body.driver.account }), demo);
    assert.equal(forOther.status, 403);
    const list = await t.api('/drivers', { token: demo });
    assert.ok(!list.body.some((entry: Loose) => entry.id === id));
  });

  test('availability and status change in place; a deletion answers the driver', async () => {
    const { body } = await create(wizardBody());
    const id = body.driver.id;
    const on = await t.api(`/drivers/${id}/disponibility`, {
      method: 'PUT',
      token: pro,
      json: { isDisponible: true },
    });
    assert.equal(on.body.isDisponible, true);
    // The text 'true' is not converted. Only a real boolean is accepted.
    const refused = await t.api(`/drivers/${id}/disponibility`, {
      method: 'PUT',
      token: pro,
      json: { isDisponible: 'true' },
    });
    assert.equal(refused.status, 400);
    const badStatus = await t.api(`/drivers/${id}/status`, {
      method: 'PUT',
      token: pro,
      json: { status: 'BOSS' },
    });
    assert.equal(badStatus.status, 400);
    const deleted = await t.api(`/drivers/${id}`, { method: 'DELETE', token: pro });
    assert.equal(deleted.body.id, id);
    // The first deletion answers the deleted driver; a second finds nothing and gives 404.
    const gone = await t.api(`/drivers/${id}`, { method: 'DELETE', token: pro });
    assert.equal(gone.status, 404);
  });
});

describe('verification documents', () => {
  test('refusals read the nested message list; another account is refused', async () => {
    const { body } = await create(wizardBody());
    const submission = body.submission.id;
    const unknownFile = await t.api('/work-flow-documents', {
      method: 'POST',
      token: pro,
      json: {
        workflow_submission: submission,
        documents: [{ fileId: 999999, documentType: 'cin' }],
      },
    });
    assert.equal(unknownFile.status, 400);
    assert.equal(typeof unknownFile.body.message[0].messages[0].message, 'string');
    // The document list is empty, so no file can be the reason for the refusal.
    const other = await t.api('/work-flow-documents', {
      method: 'POST',
      token: demo,
      json: { workflow_submission: submission, documents: [] },
    });
    assert.equal(other.status, 403);
  });

  test('the verification picture lists the drivers’ submissions', async () => {
    const answer = await t.api('/workflow-submissions/my_account', { token: pro });
    assert.equal(answer.status, 200);
    // `pro` has no submission for the account itself, which is answered as null, while the
    // drivers' submissions come as a list.
    assert.equal(answer.body.workflow_submission_account, null);
    assert.ok(answer.body.workflow_submission_driver.length > 0);
  });

  test('an operator approval validates the driver and reaches its owner alone', async () => {
    const { body } = await create(wizardBody());
    // Both sockets are connected and listening before the decision is made, because an event sent
    // earlier would be missed.
    const owner = await t.connectSocket(pro);
    const stranger = await t.connectSocket(demo);
    let strangerHeard = false;
    stranger.on('document_state_change', () => {
      strangerHeard = true;
    });
    const heard = new Promise<Loose>((resolve) => owner.once('document_state_change', resolve));
    // The decision can name the driver, where the earlier test named the submission.
    const decided = await t.api('/__test/workflow-submissions/decision', {
      method: 'POST',
      json: { driver: body.driver.id, status: 'approved' },
    });
    assert.equal(decided.status, 200);
    const event = await heard;
    assert.equal(event.status, 'approved');
    // The owner's event carries the same reference to the driver as the submission does.
    assert.deepEqual(event.infos, { type: 'DRIVER', id: body.driver.id });
    assert.ok(event.workflow && Array.isArray(event.work_flow_documents));
    // Emitted after the decision: whatever the decision sent the stranger arrives first.
    const marker = new Promise((resolve) => stranger.once('test-marker', resolve));
    t.server.events.broadcast('test-marker');
    await marker;
    // An event that never comes cannot be awaited. With the marker received, false means that the
    // stranger was not told, and not merely that the news was still on its way.
    assert.equal(strangerHeard, false);
    const list = await t.api('/drivers', { token: pro });
    assert.equal(list.body.find((entry: Loose) => entry.id === body.driver.id)?.status, 'VALIDATE');
  });
});

describe('initials avatars', () => {
  test('draws the initials of the encoded name parts', async () => {
    // The name decodes to "Élise Rabe&Co": %C3%89 is É in UTF-8, the plus is a space, and %26
    // keeps the ampersand inside the name instead of starting a new parameter. The initials are
    // therefore É and R.
    const answer = await t.api('/avatars/api/?name=%C3%89lise+Rabe%26Co&size=128&bold=true', {
      headers: { Accept: 'image/*' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/svg+xml');
    // The angle brackets tie the match to the whole text of an element, so extra letters would
    // fail.
    assert.match(String(answer.body), />ÉR</);
  });
});
