/*
 * Checks how account answers are mapped and how the account and profile services send requests and
 * report failures. The mapping tests call mapAccount directly on one shared answer. The service
 * tests run against a fake back end that each test installs for itself, then look at the requests
 * seen or at the rejected value.
 */
import { mapAccount } from '../accountMapper';
import {
  deleteAccountCascadeService,
  getAccountByIdService,
  updateAccountService,
  validateAccountCreation,
} from '../accountService';
import { getProfile } from '../userService';
import { tokenStore } from '../../platform/tokenStore';
import { installFakeBackend } from '../../../test-utils/fakeBackend';

/**
 * extra_field and the review's `other` exist to be dropped. The answer has no social links and no
 * activity, so the defaults can be tested too.
 */
const ANSWER = {
  id: 9,
  _id: 9,
  first_name: 'Hery',
  cover: { url: 'c' },
  contact_email: 'x@y.mg',
  corporate_name: 'Corp',
  status_account: 'validated',
  type_account: 'company',
  extra_field: 'dropped',
  reviews: [{ id: 1, rating: 5, ref: 9, review_type: 'ACCOUNT', other: 'dropped' }],
};

describe('account mapping', () => {
  it('keeps the named fields only and always gives links and an activity', () => {
    const account = mapAccount(ANSWER);
    expect(account).not.toHaveProperty('extra_field');
    // toEqual treats an undefined property like a missing one, so this proves that social_media is
    // an object with no link set, not that the three keys exist.
    expect(account.social_media).toEqual({
      website: undefined,
      instagram: undefined,
      facebook: undefined,
    });
    expect(account.activity).toEqual({ id: '', label: '' });
    expect(account.reviews).toEqual([
      {
        id: 1,
        rating: 5,
        ref: 9,
        review_type: 'ACCOUNT',
        description: undefined,
        createdAt: undefined,
        writter: undefined,
      },
    ]);
  });

  // Whatever is missing becomes an empty string, so callers can read activity.id and
  // activity.label without a null check.
  it.each([
    [null, { id: '', label: '' }],
    [{ id: 'a1' }, { id: 'a1', label: '' }],
    [
      { id: 'a1', label: 'Location' },
      { id: 'a1', label: 'Location' },
    ],
  ])('an activity %j maps to %j', (activity, expected) => {
    expect(mapAccount({ ...ANSWER, activity }).activity).toEqual(expected);
  });

  // Each list names fields that ANSWER does contain, so their absence comes from the subset and
  // not from the input. first_name is checked as a field that the three subsets keep.
  it.each([
    ['update', ['cover', 'contact_email', 'corporate_name']],
    ['delete', ['status_account', 'cover', 'contact_email', 'corporate_name']],
    ['create', ['status_account', 'type_account']],
  ] as const)('the %s subset leaves out %j', (subset, absent) => {
    const account = mapAccount(ANSWER, subset);
    for (const field of absent) expect(account).not.toHaveProperty(field);
    expect(account.first_name).toBe('Hery');
  });

  it('the creation keeps the reviews as they come', () => {
    // toBe asks for the very same array, so here the review's `other` survives, unlike in the full
    // mapping.
    expect(mapAccount(ANSWER, 'create').reviews).toBe(ANSWER.reviews);
  });
});

describe('account services read errors by their rule', () => {
  // Each test must install its own back end, because afterEach restores whatever this variable
  // holds.
  let fake: ReturnType<typeof installFakeBackend>;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  const nested = { message: [{ messages: [{ message: 'X' }] }] };

  // Both services get the same 400 body but look in different places. For { message: 'X' } the
  // account read finds no nested list and falls back to the status text, while the cascade delete
  // returns 'X'. The nested body gives the reverse.
  it.each([
    [nested, 'X', 'Request failed with status code 400'],
    [{ message: 'X' }, 'Request failed with status code 400', 'X'],
  ])('body %j: nested reads %p, plain reads %p', async (body, nestedText, plainText) => {
    fake = installFakeBackend({
      'GET /accounts/9': { status: 400, data: body },
      'DELETE /accounts/9/delete-cascade': { status: 400, data: body },
    });
    await expect(getAccountByIdService(9)).rejects.toEqual({ message: nestedText });
    await expect(deleteAccountCascadeService(9)).rejects.toEqual({ message: plainText });
  });

  // The message is a list of steps here, and it must reach the caller as a list, not as text or
  // the status fallback.
  it('the step validation keeps a list message as it comes', async () => {
    const steps = [{ step: 'identity', error: 'missing' }];
    fake = installFakeBackend({
      'POST /accounts/validate': { status: 400, data: { message: steps } },
    });
    await expect(validateAccountCreation({})).rejects.toEqual({ message: steps });
  });

  // The answer does contain a cover, so its absence shows that the update subset was applied to
  // the answer.
  it('an update sends the body as built and maps the update subset', async () => {
    fake = installFakeBackend({ 'PUT /accounts/9': { status: 200, data: ANSWER } });
    const account = await updateAccountService({ first_name: 'Hery' }, 9);
    expect(fake.seen[0].body).toEqual({ first_name: 'Hery' });
    expect(account).not.toHaveProperty('cover');
  });

  it('the profile read sends the stored token over the given one, or an empty header', async () => {
    fake = installFakeBackend({
      'GET /users/me': { status: 200, data: { id: 1, email: 'a@b.mg', secret: 'x' } },
    });
    // Starts from an empty store: without a token the header is still sent, as an empty string.
    await tokenStore.removeToken();
    const user = await getProfile();
    expect(fake.seen[0].headers.Authorization).toBe('');
    expect(user).not.toHaveProperty('secret');
    await tokenStore.setToken('stored');
    // The argument loses to the stored token: 'given' is passed, yet 'Bearer stored' is sent.
    await getProfile('given');
    expect(fake.seen[1].headers.Authorization).toBe('Bearer stored');
    // Clears the token so that a test added later does not start signed in.
    await tokenStore.removeToken();
  });
});
