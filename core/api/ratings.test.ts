/*
 * Checks reading the restaurant averages and sending a rating against a fake fetch, above all that
 * both calls resolve to a plain value when the backend refuses or the request fails. A new fake is
 * installed before each test and restored after it, so a test must set its route before making the
 * call. The calls recorded by the fake then show what was sent.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { RESTO_AVIS_URL } from './endpoints';
import { NoAnswerError } from './http';
import { fetchRestoAverages, submitRestoAvis } from './ratings';
import { replyOrRow } from './testArbitraries';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('fetchRestoAverages', () => {
  it('asks for the averages and keeps the keys that read as restaurant ids', async () => {
    // Two entries survive: ' 3 ' is trimmed to id 3, with its unreadable average and null count
    // read as 0. `abc` is no number and the value under 9 is no object, so both are skipped.
    fake.route(RESTO_AVIS_URL, jsonReply({
      success: true,
      data: {
        12: { moyenne: '4.5', count: 8 },
        ' 3 ': { moyenne: 'bien', count: null },
        abc: { moyenne: 5, count: 1 },
        9: 'pas un objet',
      },
    }));
    await expect(fetchRestoAverages()).resolves.toEqual({ 12: { moyenne: 4.5, count: 8 }, 3: { moyenne: 0, count: 0 } });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', `${RESTO_AVIS_URL}?averages=1`]]);
  });

  // The first three replies parse but are turned away by the check on `success` and `data`; the
  // last two end in the catch.
  it.each([
    ['success false', jsonReply({ success: false, data: { 1: { moyenne: 4, count: 1 } } })],
    ['no data', jsonReply({ success: true })],
    ['a list reply', jsonReply([{ moyenne: 4 }])],
    ['a network failure', networkError()],
    ['a body that is not JSON', textReply('<html>', 500)],
  ])('gives an empty map for %s', async (_label, reply) => {
    fake.route(RESTO_AVIS_URL, reply);
    await expect(fetchRestoAverages()).resolves.toEqual({});
  });

  it('never fails and gives only finite numbers', async () => {
    // The second generator fixes success to 1 and data to an object, so that runs get past the
    // refusal check into the loop over entries.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(replyOrRow(['success', 'data']), fc.dictionary(fc.string(), replyOrRow(['moyenne', 'count'])).map((data) => ({ success: 1, data }))),
        async (body) => {
          // The route is set inside the property because beforeEach does not run between the many
          // runs of one test.
          fake.route(RESTO_AVIS_URL, jsonReply(body), { times: 1 });
          const averages = await fetchRestoAverages();
          for (const rating of Object.values(averages)) {
            expect(Number.isFinite(rating.moyenne) && Number.isFinite(rating.count)).toBe(true);
          }
        },
      ),
    );
  });
});

describe('submitRestoAvis', () => {
  const AVIS = { id_commande: 31, id_custumer: 7, note: 4 };

  it('posts the rating and gives the new average', async () => {
    fake.route(RESTO_AVIS_URL, jsonReply({ success: true, message: 'Merci !', data: { moyenne: '4.2', count: 9 } }));
    await expect(submitRestoAvis(AVIS)).resolves.toEqual({ ok: true, message: 'Merci !', moyenne: 4.2 });
    const [call] = fake.calls;
    expect(call).toMatchObject({ method: 'POST', url: RESTO_AVIS_URL, json: AVIS });
    expect(call?.headers['content-type']).toBe('application/json');
  });

  it('gives "OK" without message or average', async () => {
    fake.route(RESTO_AVIS_URL, jsonReply({ success: 'true' }));
    await expect(submitRestoAvis(AVIS)).resolves.toEqual({ ok: true, message: 'OK' });
  });

  // The 409 case shows that the body of an error status is still read, so the backend's own
  // message wins over "Erreur réseau".
  it.each<[string, unknown, number, string]>([
    ['success false without message', { success: false }, 200, 'Erreur'],
    ['a refusal with its message', { success: false, message: 'Commande déjà notée' }, 409, 'Commande déjà notée'],
  ])('gives ok false for %s', async (_label, body, status, message) => {
    fake.route(RESTO_AVIS_URL, jsonReply(body, status));
    await expect(submitRestoAvis(AVIS)).resolves.toEqual({ ok: false, message });
  });

  // The caught error is handed on as `failure`, which lets a caller tell an unanswered request
  // from a reply that could not be parsed.
  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply(''), SyntaxError],
  ])('gives "Erreur réseau" and the failure for %s', async (_label, reply, failure) => {
    fake.route(RESTO_AVIS_URL, reply);
    await expect(submitRestoAvis(AVIS)).resolves.toEqual({ ok: false, message: 'Erreur réseau', failure: expect.any(failure) });
  });
});
