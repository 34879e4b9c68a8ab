/*
 * Pins how replies to an order and to an errand are sorted into outcomes, first on bare text, then
 * through the calls that send the request over a fake fetch. The two differ on purpose in these
 * tables: an order is judged by its text alone, an errand by its status as well. A network failure
 * is no outcome and rejects. The last group checks what the order call logs, with personal details
 * in a development build and without them in a release build.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { classifyCourseReply, classifyOrderReply, placeOrder, sendCourseLibre } from './commande';
import { COMMANDE_URL, COURSE_LIBRE_URL } from './endpoints';
import type { CommandeRequest, CourseLibreRequest } from './types';

describe('classifyOrderReply', () => {
  // A refusal carries either `text`, the backend's own words, or `key`, naming a message of the
  // app when the backend sent nothing usable. The number 404 becomes the text '404', and a reply
  // lacking `success` counts as refused even when it has an order number.
  it.each<[string, string, object]>([
    ['an empty reply', '', { kind: 'empty' }],
    ['a reply of blanks', ' \n\t ', { kind: 'empty' }],
    ['a success', '{"success":true,"id_commande":42,"status":"enattente"}', { kind: 'placed', result: { success: true, id_commande: 42, status: 'enattente' } }],
    ['a success written as 1', '{"success":1}', { kind: 'placed', result: { success: 1 } }],
    ['a refusal with its message', '{"success":false,"message":"Restaurant fermé"}', { kind: 'refused', message: { text: 'Restaurant fermé' } }],
    ['a refusal without message', '{"success":false}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a blank message', '{"success":false,"message":"  "}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a number as message', '{"success":0,"message":404}', { kind: 'refused', message: { text: '404' } }],
    ['a reply without success', '{"id_commande":42}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a JSON list', '[{"success":true}]', { kind: 'refused', message: { key: 'alert.orderFail' } }],
  ])('%s', (_label, text, expected) => {
    // `toMatchObject` compares only the fields listed in the table, so an outcome may carry more
    // than these.
    expect(classifyOrderReply(text)).toMatchObject(expected);
  });

  it('takes an HTML page for no reply, keeping the start of it for the log', () => {
    // The page is 926 characters long (12 + 60 × 15 + 14), so the 500-character preview really is
    // a cut and not the whole text.
    const page = `<html><body>${'Erreur interne '.repeat(60)}</body></html>`;
    const reply = classifyOrderReply(page);
    expect(reply).toMatchObject({ kind: 'notJson', preview: page.slice(0, 500) });
    // The comparison narrows the type so that `error` can be read; with another kind the
    // expression is `false` and the check fails.
    expect(reply.kind === 'notJson' && reply.error).toBeInstanceOf(SyntaxError);
  });

  it('never throws on any text', () => {
    // Mixes arbitrary strings with valid JSON of any shape, so both the parsing and the reading of
    // odd values such as lists or bare numbers are exercised.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expect(['empty', 'notJson', 'placed', 'refused']).toContain(classifyOrderReply(text).kind);
      }),
    );
  });
});

describe('classifyCourseReply', () => {
  // With status 200 only an explicit refusal counts against the errand: blank text, a missing
  // `success` and a bare string are all sent. An error status refuses even `success: true`. A
  // number as message gives way to the app's own message here, whereas an order shows it.
  it.each<[string, number, string, object]>([
    ['a blank 200: sent without a number', 200, '  ', { kind: 'sent', result: {} }],
    ['a success', 201, '{"success":true,"id_commande":9}', { kind: 'sent', result: { success: true, id_commande: 9 } }],
    ['a 200 without success', 200, '{"id_commande":9}', { kind: 'sent', result: { id_commande: 9 } }],
    ['a 200 that is not an object', 200, '"ok"', { kind: 'sent', result: {} }],
    ['a refusal with its message', 200, '{"success":false,"message":"Hors zone"}', { kind: 'refused', message: { text: 'Hors zone' } }],
    ['a refusal without message', 200, '{"success":false}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a blank message', 200, '{"success":false,"message":""}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['a refusal with a number as message', 200, '{"success":false,"message":5}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['an error status with success true', 500, '{"success":true}', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['an error status with a message', 400, '{"message":"Description requise"}', { kind: 'refused', message: { text: 'Description requise' } }],
    ['a blank error status', 502, '', { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['HTML', 200, '<html>oops</html>', { kind: 'notJson', preview: '<html>oops</html>' }],
  ])('%s', (_label, status, text, expected) => {
    expect(classifyCourseReply(status, text)).toMatchObject(expected);
  });
});

/**
 * The name, phone, street and coordinates are also the values that the release-build test looks
 * for in the log, so a change here must be carried over to its list.
 */
const ORDER: CommandeRequest = {
  info_customer: { id: 7, id_customer: 7, id_custumer: 7, nom: 'Amina', tel: '0555123456', location: 'Rue Ibn Khaldoun' },
  info_resto: { id: 3, nom: 'Chez Trois', tel: '0550000000', adresse: 'Annaba' },
  prix_commande_totale: 1240,
  prix_livraison: 300,
  les_plats: [{ id: 31, nom: 'Pizza', quantite: 1, prix: 1000, prix_base: 1000, note: '' }],
  adresse_livraison: 'Rue Ibn Khaldoun',
  gps_coordinates: { latitude: 36.9, longitude: 7.76 },
};

/**
 * An errand has no restaurant and no dishes; the budget of 0 must travel as it is, since the body
 * is compared field by field.
 */
const COURSE: CourseLibreRequest = {
  type_course: 'livrer',
  description: 'Un colis',
  budget_achat: 0,
  prix_service: 200,
  adresse_livraison: 'Rue Ibn Khaldoun',
  info_customer: { id: 7, nom: 'Amina', tel: '0555123456', location: 'Rue Ibn Khaldoun' },
  gps_coordinates: { latitude: 36.9, longitude: 7.76 },
};

describe('the order and errand calls', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
    // The spies sit on the console itself, so they catch what is finally written there, and they
    // keep the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  // The calls are wrapped in functions so that the request leaves inside the test, after the fake
  // has been installed.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['placeOrder', () => placeOrder(ORDER), COMMANDE_URL, ORDER],
    ['sendCourseLibre', () => sendCourseLibre(COURSE), COURSE_LIBRE_URL, COURSE],
  ])('%s POSTs its JSON body to its address', async (_name, call, url, body) => {
    fake.reply(jsonReply({ success: true }));
    await call();
    // Comparing the whole list of calls also shows that a single request went out, which matters
    // for an order that must not be placed twice.
    expect(fake.calls).toEqual([
      expect.objectContaining({ url, method: 'POST', headers: { 'content-type': 'application/json' }, json: body }),
    ]);
  });

  // The first case is the telling one: status 500 with `success: true` is still a placed order,
  // while the same reply to an errand is a refusal in the next table.
  it.each<[string, FakeReply, object]>([
    ['placed under an error status', jsonReply({ success: true, id_commande: 42 }, 500), { kind: 'placed', result: { success: true, id_commande: 42 } }],
    ['refused with 200', jsonReply({ success: false, message: 'Restaurant fermé' }), { kind: 'refused', message: { text: 'Restaurant fermé' } }],
    ['blank', textReply(' '), { kind: 'empty' }],
    ['HTML', textReply('<html>', 502), { kind: 'notJson', preview: '<html>' }],
  ])('an order reply %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(placeOrder(ORDER)).resolves.toMatchObject(expected);
  });

  // A blank 200 is a sent errand with an empty result, so a caller cannot count on an order
  // number; the same blank reply to an order is `empty`.
  it.each<[string, FakeReply, object]>([
    ['a blank 200', textReply('', 200), { kind: 'sent', result: {} }],
    ['success under an error status', jsonReply({ success: true }, 500), { kind: 'refused', message: { key: 'alert.orderFail' } }],
    ['refused with its message', jsonReply({ success: false, message: 'Hors service' }), { kind: 'refused', message: { text: 'Hors service' } }],
    ['HTML', textReply('<html>'), { kind: 'notJson' }],
  ])('an errand reply %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(sendCourseLibre(COURSE)).resolves.toMatchObject(expected);
  });

  it.each([
    ['placeOrder', () => placeOrder(ORDER)],
    ['sendCourseLibre', () => sendCourseLibre(COURSE)],
  ])('%s lets a network failure through', async (_name, call) => {
    fake.reply(networkError('Network request failed'));
    // The rejection keeps its original message and is not turned into a refusal, so the caller has
    // to catch it apart from the outcomes.
    await expect(call()).rejects.toThrow('Network request failed');
  });

  describe('the order diagnostics', () => {
    // Read once while the tests are being declared, before one of them switches the flag, so that
    // it can be put back after each.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    // Only usable inside a test, once `beforeEach` has replaced the console methods with spies.
    const linesOf = (spy: unknown) => (spy as jest.SpyInstance).mock.calls as unknown[][];

    // Does not set the flag itself: it relies on the value found at the start, which is why the
    // release test must not leave its own behind.
    it('write the body and the reply in a development build', async () => {
      fake.reply(textReply('<html>Fatal</html>', 502));
      await placeOrder(ORDER);
      expect(console.log).toHaveBeenCalledWith('[commande][payload]', ORDER);
      expect(console.log).toHaveBeenCalledWith('[commande][response][raw]', '<html>Fatal</html>');
      expect(console.warn).toHaveBeenCalledWith('[commande][response][parse][error]', expect.any(SyntaxError), 502, '<html>Fatal</html>');
    });

    it('write no name, phone or position in a release build, and keep every line', async () => {
      // Has to be switched before the orders are placed, since it decides what their lines may
      // contain.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // The two replies are used in turn, one leading to the JSON line and the other to the parse
      // error. Both contain the phone number, so a leak through the backend's text would be
      // noticed as well as one through the request.
      fake.reply(jsonReply({ success: true, data: { tel_custumer: '0555123456' } }), textReply('<b>0555123456</b>', 500));
      await placeOrder(ORDER);
      await placeOrder(ORDER);
      const lines = [...linesOf(console.log), ...linesOf(console.warn)];
      // Lines from `console.log` come first and warnings after them, so this is not strictly the
      // order of writing; it matches here because the only warning is also the last line.
      expect(lines.map(([tag]) => tag)).toEqual([
        '[commande][payload]',
        '[commande][response][status]',
        '[commande][response][raw]',
        '[commande][response][json]',
        '[commande][payload]',
        '[commande][response][status]',
        '[commande][response][raw]',
        '[commande][response][parse][error]',
      ]);
      expect(lines).toContainEqual(['[commande][response][status]', 500]);
      // In a development build this line also holds the error and the raw text; here the status
      // alone is left.
      expect(lines).toContainEqual(['[commande][response][parse][error]', 500]);
      // Turned into one text so that values nested inside logged objects are searched too.
      const written = JSON.stringify(lines);
      for (const value of ['Amina', '0555123456', 'Ibn Khaldoun', '36.9', '7.76']) expect(written).not.toContain(value);
    });
  });
});
