/*
 * Sends driver and workflow-submission requests through a store from createAppStore while a table
 * of fake HTTP answers takes the place of the network, then checks what went out and what came
 * back. The results are read in three spots: the requests the fake back end saw, the state left in
 * the store, and the callback or toast that reports the outcome. The order matters: answers are
 * installed before the dispatch, and flush is awaited before anything is asserted. The helpers
 * share one backend variable, which answering fills and paths and sentTo read.
 */
import { showToast } from '../../platform/toastLayer/toastPort';
import { getCurrentLanguage, setLanguage, t } from '../../i18n';
import { createAppStore } from '../../store/createAppStore';
import {
  createDriverRequest,
  deleteDriverRequest,
  getDriversRequest,
  updateDriverDisponibilityRequest,
} from '../../store/driverSlice';
import {
  createWorkflowSubmissionRequest,
  fetchWorkflowSubmissionRequest,
  fetchWorkflowSubmissionSuccess,
} from '../../store/workflowSubmissionSlice';
import type { DriverCreation } from '../../services/types/driver';
import { getworkflowSubmissionVerificationService } from '../../services/workflowSubmissionService';
import { installFakeBackend, restoreBackend, type FakeRoute } from '../../../test-utils/harness';

// The rest of the toast module stays real and showToast alone becomes a mock, so its text and kind
// can be asserted.
jest.mock('../../platform/toastLayer/toastPort', () => ({
  ...jest.requireActual('../../platform/toastLayer/toastPort'),
  showToast: jest.fn(),
}));

/**
 * Gives the sagas time to finish without naming a condition. Every round waits for a zero timer,
 * which lets pending promise callbacks run first. Five rounds cover an upload followed by a
 * creation; a worker with a longer chain of awaits may need more, or its assertions would run too
 * early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Holds exactly the members that survive the mapping of a submission: the last test adds one more
 * member to it and expects this object back.
 */
const submission = {
  id: 's1',
  status: 'pending',
  infos: { type: 'DRIVER', id: 'd1' },
  workflow: { id: 1, label: 'Vérification chauffeur' },
  work_flow_documents: [],
};
/**
 * The secret member is there to be dropped: the first creation test expects the stored driver to
 * have id, status and first_name alone.
 */
const driverAnswer = { id: 'd1', status: 'PENDING_VALIDATION', first_name: 'Jorvan', secret: 'x' };

/**
 * Builds a complete form with its three pictures set to null. The overrides are spread last, so a
 * test names just the pictures it wants, and creation({ cin }) still leaves avatar and license
 * null.
 */
const creation = (pictures: Partial<DriverCreation> = {}): DriverCreation => ({
  account: '2',
  first_name: 'Jorvan',
  last_name: 'Velomirado',
  phone: '261341234567',
  adress: 'Lot II',
  isDisponible: false,
  driver_cin_number: '101201301401',
  driver_license: '000111222333',
  expire_cin_license: '2030-01-01',
  expire_driver_license: '2031-01-01',
  avatar: null,
  cin: null,
  license: null,
  ...pictures,
});

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Call it before dispatching. A second call replaces the backend that paths and sentTo look at, so
 * requests seen by the earlier one are no longer reachable through them.
 */
const answering = (routes: Record<string, FakeRoute>) => {
  backend = installFakeBackend(routes);
};
/**
 * Keeps the order in which the requests were seen, so comparing the whole list also proves that no
 * further request was made.
 */
const paths = () => backend.seen.map((request) => `${request.method} ${request.url}`);
/**
 * Looks at the first request to the route; a test that sends several to one route must read the
 * others from backend itself.
 */
const sentTo = (route: string) => backend.requestsTo(route)[0].body as Record<string, unknown>;

/**
 * The spies are kept so that a test can search what was written to the console, and so that
 * afterEach can undo them.
 */
let logged: jest.SpyInstance[];
beforeEach(() => {
  // The mock is created once for the whole file, so without this a toast from an earlier test
  // could satisfy a later assertion.
  jest.mocked(showToast).mockClear();
  logged = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => {
  restoreBackend();
  logged.forEach((spy) => spy.mockRestore());
});

describe('driver creation', () => {
  test('without pictures: no upload, no picture members; the driver and its submission land', async () => {
    const { store } = createAppStore();
    const cbFn = jest.fn();
    answering({
      'POST /drivers/create': { status: 201, data: { driver: driverAnswer, submission } },
    });
    store.dispatch(createDriverRequest({ payload: creation(), cbFn }));
    await flush();
    expect(paths()).toEqual(['POST /drivers/create']);
    const body = sentTo('POST /drivers/create');
    // The form carries null for these three, and the request must leave the keys out altogether
    // instead of sending null.
    expect(body).not.toHaveProperty('avatar');
    expect(body).not.toHaveProperty('cin');
    expect(body).not.toHaveProperty('license');
    expect(store.getState().drivers.drivers).toEqual([
      { id: 'd1', status: 'PENDING_VALIDATION', first_name: 'Jorvan' },
    ]);
    expect(cbFn).toHaveBeenCalledWith('Chauffeur ajouté avec succès', 'success');
  });

  test('only a licence copy: one upload, referenced by its _id', async () => {
    const { store } = createAppStore();
    answering({
      'POST /upload': {
        status: 200,
        data: [{ _id: 'u9', id: 'u9', name: 'permis.jpg', url: 'x' }],
      },
      'POST /drivers/create': { status: 201, data: { driver: driverAnswer, submission } },
    });
    store.dispatch(
      createDriverRequest({
        payload: creation({ license: { uri: 'file:///permis.jpg', name: 'permis.jpg' } }),
      }),
    );
    await flush();
    expect(paths()).toEqual(['POST /upload', 'POST /drivers/create']);
    // The picture is referenced by an object holding one id; the name and url from the upload
    // answer are not passed on to the creation.
    expect(sentTo('POST /drivers/create').license).toEqual({ id: 'u9' });
    expect(sentTo('POST /drivers/create')).not.toHaveProperty('cin');
  });

  test('identity numbers never reach the log', async () => {
    const { store } = createAppStore();
    // One creation succeeds and one is refused, so the log is searched after both outcomes.
    answering({
      'POST /drivers/create': [
        { status: 201, data: { driver: driverAnswer, submission } },
        { status: 400, data: { message: 'Duplicate CIN number' } },
      ],
    });
    store.dispatch(createDriverRequest({ payload: creation() }));
    await flush();
    store.dispatch(createDriverRequest({ payload: creation() }));
    await flush();
    // Arguments are serialised because a number could sit deep inside a logged object, where plain
    // string conversion would show just [object Object].
    const text = logged
      .flatMap((spy) => spy.mock.calls.flat().map((arg) => JSON.stringify(arg)))
      .join(' ');
    // Both numbers come from creation, so they are in the payload of the two requests just sent.
    expect(text).not.toContain('101201301401');
    expect(text).not.toContain('000111222333');
    expect(text).not.toContain('Final payload');
  });

  test('a failed first upload sends no creation; the toast reads the app’s text for it', async () => {
    const { store } = createAppStore();
    const cbFn = jest.fn();
    answering({ 'POST /upload': { status: 500, data: { message: 'ignored for uploads' } } });
    store.dispatch(
      createDriverRequest({
        payload: creation({ avatar: { uri: 'file:///a.jpg' }, cin: { uri: 'file:///c.jpg' } }),
        cbFn,
      }),
    );
    await flush();
    // Two pictures were chosen, yet a single upload request is seen and the creation never
    // follows.
    expect(paths()).toEqual(['POST /upload']);
    // The two reports differ: the callback gets the client's raw error text, while the toast gets
    // the app's translation. The message in the 500 body shows up in neither.
    expect(cbFn).toHaveBeenCalledWith('Request failed with status code 500', 'error');
    expect(showToast).toHaveBeenCalledWith(t('errors.serverError'), 'danger');
    expect(store.getState().drivers).toMatchObject({
      loading: false,
      error: 'Request failed with status code 500',
    });
  });

  describe.each(['fr', 'en'] as const)('an upload the stand-in refuses, in %s', (language) => {
    // Read while the tests are being collected, before the beforeEach below has changed the
    // language, so this is the value to go back to.
    const before = getCurrentLanguage();
    beforeEach(() => setLanguage(language));
    afterEach(() => setLanguage(before));

    // Unlike the 500 above, these refusals are recognised by the message in the body and get a
    // text of their own.
    test.each([
      [
        400,
        'Unsupported file type: only JPEG, PNG, WebP and GIF images are accepted',
        'validation.refusals.fileType',
      ],
      [
        413,
        'Storage quota reached: your uploads may take at most 200 MB',
        'validation.refusals.storageQuota',
      ],
    ])('%i "%s" is toasted as %s', async (status, message, key) => {
      const { store } = createAppStore();
      const cbFn = jest.fn();
      answering({ 'POST /upload': { status, data: { message } } });
      store.dispatch(
        createDriverRequest({ payload: creation({ cin: { uri: 'file:///c.jpg' } }), cbFn }),
      );
      await flush();
      expect(paths()).toEqual(['POST /upload']);
      // The table holds the key and t runs here, because the language under test is not yet set
      // when the table is built.
      expect(showToast).toHaveBeenCalledWith(t(key), 'danger');
      // The wizard's own reading starts from the stand-in's words.
      expect(cbFn).toHaveBeenCalledWith(message, 'error');
    });
  });
});

describe('the single-call driver operations', () => {
  // The columns are the label, the answer's body, the text for the callback and the text for the
  // toast. The t calls run at collection, so they use the language the file starts in; that fits
  // because the language tests above put it back.
  test.each([
    [
      'a plain message is passed on unchanged',
      { message: 'Chauffeur introuvable' },
      'Chauffeur introuvable',
      'Chauffeur introuvable',
    ],
    [
      'a nested list is not read',
      { message: [{ messages: [{ message: 'nested' }] }] },
      'Request failed with status code 400',
      t('errors.badRequest'),
    ],
    [
      'no body text gives the client text',
      {},
      'Request failed with status code 400',
      t('errors.badRequest'),
    ],
  ])('%s', async (_label, data, text, shown) => {
    const { store } = createAppStore();
    const cbFn = jest.fn();
    answering({ 'PUT /drivers/d1/disponibility': { status: 400, data } });
    store.dispatch(
      updateDriverDisponibilityRequest({ payload: { id: 'd1', isDisponible: true }, cbFn }),
    );
    await flush();
    expect(cbFn).toHaveBeenCalledWith(text, 'error');
    expect(showToast).toHaveBeenCalledWith(shown, 'danger');
  });

  // The answer names the id 'other' on purpose. Starting from d1 and d2, removing the answered id
  // would leave both, while removing the requested one leaves d2.
  test('a deletion removes the requested id whatever the answer holds', async () => {
    const { store } = createAppStore();
    answering({
      'GET /drivers': { status: 200, data: [{ id: 'd1' }, { id: 'd2' }] },
      'DELETE /drivers/d1': { status: 200, data: { id: 'other' } },
    });
    // The list has to be loaded first, or there would be nothing for the deletion to remove.
    store.dispatch(getDriversRequest());
    await flush();
    const cbFn = jest.fn();
    store.dispatch(deleteDriverRequest({ payload: 'd1', cbFn }));
    await flush();
    expect(paths()).toEqual(['GET /drivers', 'DELETE /drivers/d1']);
    expect(store.getState().drivers.drivers.map((d) => d.id)).toEqual(['d2']);
    expect(cbFn).toHaveBeenCalledWith('Chauffeur supprimé avec succès', 'success');
  });
});

describe('verification', () => {
  test('documents are kept only where the uploaded name matches the file at its position', async () => {
    const { store } = createAppStore();
    // After the restore, which would replace the loaded picture.
    await flush();
    // Starts from a known picture with an empty driver list, so the single entry found at the end
    // can only come from this submission.
    store.dispatch(
      fetchWorkflowSubmissionSuccess({
        workflow_submission_account: null,
        workflow_submission_driver: [],
      }),
    );
    // Position 0 matches, cin.jpg against cin.jpg, so f1 is kept. Position 1 was sent as
    // permis.jpg and came back as renamed.jpg, so f2 is left out of the documents.
    answering({
      'POST /upload': {
        status: 200,
        data: [
          { id: 'f1', _id: 'f1', name: 'cin.jpg' },
          { id: 'f2', _id: 'f2', name: 'renamed.jpg' },
        ],
      },
      'POST /work-flow-documents': { status: 200, data: submission },
    });
    const cbFn = jest.fn();
    store.dispatch(
      createWorkflowSubmissionRequest({
        payload: {
          payload: [
            { file: { uri: 'file:///cin.jpg', name: 'cin.jpg' }, documentType: 'cin' },
            { file: { uri: 'file:///permis.jpg', name: 'permis.jpg' }, documentType: 'license' },
          ],
          account: 2,
          workflow_submission: 's1',
        },
        cbFn,
      }),
    );
    await flush();
    expect(paths()).toEqual(['POST /upload', 'POST /work-flow-documents']);
    expect(sentTo('POST /work-flow-documents')).toEqual({
      account: 2,
      documents: [{ fileId: 'f1', documentType: 'cin' }],
      workflow_submission: 's1',
    });
    expect(cbFn).toHaveBeenCalledWith('Submission successful', 'success');
    expect(
      store.getState().workflowSubmission.workflowSubmission?.workflow_submission_driver,
    ).toHaveLength(1);
  });

  // Workflow reads do look into the nested list, at message[0].messages[0].message, whereas the
  // driver operations above fall back to the client's text for the same shape.
  test('a refusal reads the first message of the nested list', async () => {
    const { store } = createAppStore();
    answering({
      'GET /workflow-submissions/my_account': {
        status: 400,
        data: { message: [{ messages: [{ message: 'Soumission inconnue' }] }] },
      },
    });
    store.dispatch(fetchWorkflowSubmissionRequest());
    await flush();
    expect(store.getState().workflowSubmission).toMatchObject({
      loading: false,
      error: 'Soumission inconnue',
    });
  });

  test('an answer without an account submission gives null and still maps the drivers’ ones', async () => {
    // The account member is absent here, and the result must still have it as null. The extra
    // member has to disappear from the driver submission. The service is called directly, so no
    // store is involved.
    answering({
      'GET /workflow-submissions/my_account': {
        status: 200,
        data: { workflow_submission_driver: [{ ...submission, extra: 1 }] },
      },
    });
    await expect(getworkflowSubmissionVerificationService()).resolves.toEqual({
      workflow_submission_account: null,
      workflow_submission_driver: [submission],
    });
  });
});
