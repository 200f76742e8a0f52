/*
 * Runs services against a fake back end that answers 200 with a body they cannot use, and checks
 * that they reject with a readable message. The 14 calls are crossed with the 3 bodies, which
 * gives 42 tests. A last test pins the exact message for one of them.
 */
import { getAccountByIdService, getAllAccountsService } from '../accountService';
import { getBrandService } from '../brandService';
import { getCityByIdService, getCityService } from '../cityService';
import { getCountrysService } from '../countryService';
import { getFavoritesService } from '../favoriteService';
import { getPostByIdService, getPostsService } from '../postService';
import { createAccountWithOTP, register } from '../registerService';
import { INVALID_ANSWER } from '../serviceError';
import { cancelTransactionService, changeSubscriptionService } from '../subscriptionService';
import { getVehicleHistorieService } from '../vehicleHistoryService';
import { installFakeBackend } from '../../../test-utils/harness';

/**
 * A label, the route as "METHOD /path", and the call. The call is wrapped in a function so that no
 * request leaves before the fake back end is installed.
 */
type Case = [string, string, () => Promise<unknown>];

const CASES: Case[] = [
  ['an account', 'GET /accounts/9', () => getAccountByIdService(9)],
  ['the account list', 'GET /accounts', () => getAllAccountsService()],
  ['a city', 'GET /cities/3', () => getCityByIdService(3)],
  ['the city list', 'GET /cities', () => getCityService()],
  ['the country list', 'GET /countries', () => getCountrysService()],
  ['a plan change', 'PUT /subscriptions/change', () => changeSubscriptionService({ plan: 1 })],
  [
    'a cancellation',
    'POST /subscriptions/cancel',
    () => cancelTransactionService({ pricing_plan: 1, account: 2 }),
  ],
  ['the favourites', 'GET /my-favorites', () => getFavoritesService()],
  ['a listing', 'GET /posts/5', () => getPostByIdService(5)],
  ['a feed page', 'GET /posts/sales', () => getPostsService({ page: 1, pageSize: 12 })],
  ['the brands', 'GET /brands', () => getBrandService()],
  ['the vehicle histories', 'GET /vehicle-histories', () => getVehicleHistorieService()],
  ['a sign-up', 'POST /auth/local/register', () => register('a@b.mg', 'Secret123!', 'ab')],
  [
    'an account creation',
    'POST /accounts/create-account-otp',
    () => createAccountWithOTP({ email: 'a@b.mg' } as never),
  ],
];

/**
 * The bodies fail in different ways. Reading a field of null throws a TypeError, while reading one
 * of a string or a number gives undefined, so a service without a check would return a hollow
 * record.
 */
const BODIES: [string, unknown][] = [
  ['null', null],
  ['a junk text', '<html>proxy error</html>'],
  ['a number', 42],
];

/**
 * Kept outside the test so that `afterEach` can restore the real back end even when an expectation
 * throws.
 */
let fake: ReturnType<typeof installFakeBackend> | null = null;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

describe.each(BODIES)('an answer of %s', (_label, body) => {
  it.each(CASES)('to %s fails with a message, not an engine error', async (_what, route, run) => {
    // With status 200 the HTTP client has nothing to reject, so the failure has to come from the
    // way the service reads the body.
    fake = installFakeBackend({ [route]: { status: 200, data: body } });
    // Stays undefined if the service resolves. The TypeError check would let that through, but the
    // message check after it fails.
    let thrown: unknown;
    try {
      await run();
    } catch (error) {
      thrown = error;
    }
    // Exactly one request shows that the service reached the route under test and did not retry.
    expect(fake.requestsTo(route)).toHaveLength(1);
    expect(thrown).not.toBeInstanceOf(TypeError);
    expect(thrown).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect((thrown as { message: string }).message).not.toBe('');
    // Engine errors read like "Cannot read properties of undefined (reading 'id')". This catches
    // such wording even when it was copied into another error object.
    expect((thrown as { message: string }).message).not.toMatch(/undefined|null|reading/);
  });
});

it('the message says the answer was unusable', async () => {
  fake = installFakeBackend({ 'GET /accounts/9': { status: 200, data: null } });
  await expect(getAccountByIdService(9)).rejects.toEqual({ message: INVALID_ANSWER });
});
