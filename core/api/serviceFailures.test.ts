/*
 * Crosses a table of service calls with a table of faked replies and runs one test per pair. A row
 * holds a call wrapped in a function and the outcome expected for each reply, so no request leaves
 * before the test has put its fake in place. Each test routes every request to its one reply,
 * awaits the call, then compares the value or error, the warned tags and the number of requests.
 * The fake and the console spies are renewed around each test, so counts never carry over.
 */
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { loginCustomer, signUpCustomer } from './auth';
import { fetchAllRestos, fetchRestoComptProfile } from './catalogue';
import { placeOrder, sendCourseLibre } from './commande';
import { checkDeliveryCoupon, validateCouponForCustomer } from './coupons';
import { fetchCustomerById, updateCustomer } from './customer';
import { fetchLivreurById } from './drivers';
import { NoAnswerError } from './http';
import { buyShopCoupon, fetchFidelite, fetchPointsShop } from './loyalty';
import { fetchOrderList } from './orders';
import { fetchRestoAverages, submitRestoAvis } from './ratings';
import { fetchSetting } from './settings';
import type { CommandeRequest, CourseLibreRequest } from './types';

// Each service meets the same four bad replies and keeps its own way of failing: some raise (and
// with which text), some give an empty value, some log a line. The callers rely on each of them.

const BAD_REPLIES = {
  'a refusal with status 500': jsonReply({ success: false, message: 'Panne', error: 'Panne' }, 500),
  'an error page with status 500': textReply('<html><body>500</body></html>', 500),
  'a body that is not JSON': textReply('Service indisponible'),
  'a refused connection': networkError('Failed to fetch'),
} satisfies Record<string, FakeReply>;

/**
 * The keys stay four literal texts because `satisfies` checks the replies without widening them. A
 * fifth reply therefore stops `always`, `refusalOr` and the rows written out in full from
 * compiling until they state an outcome for it.
 */
type BadReply = keyof typeof BAD_REPLIES;

/** What the call gives or raises, and the tags of the lines it warns. */
type Outcome =
  | { gives: unknown; warns?: string[] }
  | { throws: string | (new (...args: never[]) => Error); warns?: string[] };

/** The same outcome for every bad reply. */
const always = (outcome: Outcome): Record<BadReply, Outcome> => ({
  'a refusal with status 500': outcome,
  'an error page with status 500': outcome,
  'a body that is not JSON': outcome,
  'a refused connection': outcome,
});

/** A refusal read from its body; an unreadable body and no answer reach the caller. */
const refusalOr = (refused: unknown): Record<BadReply, Outcome> => ({
  'a refusal with status 500': { gives: refused },
  'an error page with status 500': { throws: SyntaxError },
  'a body that is not JSON': { throws: SyntaxError },
  'a refused connection': { throws: NoAnswerError },
});

/**
 * Raised when the call runs, not when the table is built, so a full run asks for drivers 1, 2, 3
 * and 4. No case can then be answered by something kept for an id asked before, which would break
 * the count of one request.
 */
let driverId = 0;
const CUSTOMER_FIELDS = { nom: 'Amina', telf: '0555123456', email: 'amina@mail.dz', location: '' };
const SIGN_UP = { ...CUSTOMER_FIELDS, password: 'secret1' };
/**
 * Matched by type alone, since the wording of a parse error depends on the engine. `toEqual` still
 * refuses any further defined key beside these three.
 */
const notJson = { kind: 'notJson', error: expect.any(SyntaxError), preview: expect.any(String) };

/**
 * In the two rows that spread `refusalOr(null)`, the later key replaces the null, so a refusal
 * must raise there. A text under `throws` needs only to occur within the error's message, while a
 * class is checked by instance. For `fetchSetting` the tag tells the two 500 replies apart: the
 * refusal parses and has `success` false, giving `[error]`, whereas the page fails to parse and
 * lands in the catch, giving `[fetch_error]`.
 */
const SERVICES: [string, () => Promise<unknown>, Record<BadReply, Outcome>][] = [
  ['fetchFidelite', () => fetchFidelite(7), refusalOr(null)],
  ['fetchPointsShop', () => fetchPointsShop(), refusalOr({ shop_actif: false, offers: [] })],
  ['buyShopCoupon', () => buyShopCoupon(7, 1), refusalOr({ ok: false, message: 'Panne' })],
  ['validateCouponForCustomer', () => validateCouponForCustomer('X', 250, 7), refusalOr({ ok: false, message: 'Panne' })],
  ['checkDeliveryCoupon', () => checkDeliveryCoupon('X', 250, 7), refusalOr({ ok: false, error: { text: 'Panne' } })],
  ['loginCustomer', () => loginCustomer('amina@mail.dz', 'secret1'), refusalOr({ ok: false, message: 'Panne' })],
  ['signUpCustomer', () => signUpCustomer(SIGN_UP), refusalOr({ ok: false, message: 'Panne' })],
  ['fetchCustomerById', () => fetchCustomerById(7), { ...refusalOr(null), 'a refusal with status 500': { throws: 'Panne' } }],
  ['updateCustomer', () => updateCustomer(7, CUSTOMER_FIELDS), { ...refusalOr(null), 'a refusal with status 500': { throws: 'Panne' } }],
  [
    'fetchOrderList',
    () => fetchOrderList(7),
    {
      // The status is refused before the body is read.
      'a refusal with status 500': { throws: 'HTTP error 500' },
      'an error page with status 500': { throws: 'HTTP error 500' },
      'a body that is not JSON': { throws: SyntaxError },
      'a refused connection': { throws: NoAnswerError },
    },
  ],
  ['fetchRestoAverages', () => fetchRestoAverages(), always({ gives: {} })],
  [
    'submitRestoAvis',
    () => submitRestoAvis({ id_commande: 5, id_custumer: 7, note: 4 }),
    {
      'a refusal with status 500': { gives: { ok: false, message: 'Panne' } },
      'an error page with status 500': { gives: { ok: false, message: 'Erreur réseau', failure: expect.any(SyntaxError) } },
      'a body that is not JSON': { gives: { ok: false, message: 'Erreur réseau', failure: expect.any(SyntaxError) } },
      'a refused connection': { gives: { ok: false, message: 'Erreur réseau', failure: expect.any(NoAnswerError) } },
    },
  ],
  [
    'fetchSetting',
    () => fetchSetting(),
    {
      'a refusal with status 500': { gives: null, warns: ['[frais][setting][error]'] },
      'an error page with status 500': { gives: null, warns: ['[frais][setting][fetch_error]'] },
      'a body that is not JSON': { gives: null, warns: ['[frais][setting][fetch_error]'] },
      'a refused connection': { gives: null, warns: ['[frais][setting][fetch_error]'] },
    },
  ],
  [
    'fetchLivreurById',
    () => fetchLivreurById((driverId += 1)),
    {
      // A refused status is an answer: none, without a line.
      'a refusal with status 500': { gives: null },
      'an error page with status 500': { gives: null },
      'a body that is not JSON': { gives: null, warns: ['fetchLivreurById error:'] },
      'a refused connection': { gives: null, warns: ['fetchLivreurById error:'] },
    },
  ],
  ['fetchAllRestos', () => fetchAllRestos(), always({ gives: [] })],
  ['fetchRestoComptProfile', () => fetchRestoComptProfile(3), always({ gives: null, warns: ['[resto][comptProfile][error]'] })],
  [
    'placeOrder',
    () => placeOrder({} as CommandeRequest),
    {
      'a refusal with status 500': { gives: expect.objectContaining({ kind: 'refused', message: { text: 'Panne' } }) },
      'an error page with status 500': { gives: notJson, warns: ['[commande][response][parse][error]'] },
      'a body that is not JSON': { gives: notJson, warns: ['[commande][response][parse][error]'] },
      'a refused connection': { throws: NoAnswerError },
    },
  ],
  [
    'sendCourseLibre',
    () => sendCourseLibre({} as CourseLibreRequest),
    {
      'a refusal with status 500': { gives: { kind: 'refused', message: { text: 'Panne' } } },
      'an error page with status 500': { gives: notJson },
      'a body that is not JSON': { gives: notJson },
      'a refused connection': { throws: NoAnswerError },
    },
  ],
];

/**
 * 18 services by 4 replies make 72 cases. `as const` keeps each case a tuple, so the test's four
 * parameters hold their own types instead of a union of them all.
 */
const CASES = SERVICES.flatMap(([name, call, outcomes]) =>
  (Object.keys(BAD_REPLIES) as BadReply[]).map((bad) => [name, bad, call, outcomes[bad]] as const),
);

describe('each service meets a bad reply in its own way', () => {
  let fake: FakeFetch;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    fake = installFakeFetch();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Without the restore, the next `spyOn` would hand back the same spy with its old calls, and
  // warnings would add up from case to case.
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  it.each(CASES)('%s, %s', async (_name, bad, call, outcome) => {
    fake.route(() => true, BAD_REPLIES[bad]);
    if ('throws' in outcome) await expect(call()).rejects.toThrow(outcome.throws);
    else await expect(call()).resolves.toEqual(outcome.gives);
    // Compares the first argument of each warning, in order. An outcome without `warns` demands
    // silence, so a new log line in a service fails here.
    expect(warn.mock.calls.map((args: unknown[]) => args[0])).toEqual(outcome.warns ?? []);
    // Exactly one request: a retry fails the case, and so does a call that gives its value without
    // asking.
    expect(fake.calls).toHaveLength(1);
  });
});
