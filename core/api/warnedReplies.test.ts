/*
 * Runs a table of API calls against a fake fetch whose reply is HTML warning text followed by
 * JSON, and compares what each call resolves to. A row holds its label, the JSON body, the HTTP
 * status, the call and the expected result; one shared test body sets the reply and then makes the
 * call. Reads and writes sit in the same table, so an order or a coupon purchase is held to the
 * same tolerance as a catalogue read.
 */
import { installFakeFetch, textReply, type FakeFetch } from '../../test/fakeFetch';
import { loginCustomer, signUpCustomer } from './auth';
import { fetchRestoById } from './catalogue';
import { placeOrder, sendCourseLibre } from './commande';
import { checkDeliveryCoupon } from './coupons';
import { fetchCustomerById, updateCustomer } from './customer';
import { fetchLivreurById } from './drivers';
import { buyShopCoupon, fetchFidelite } from './loyalty';
import { fetchOrderList } from './orders';
import { submitRestoAvis } from './ratings';
import { fetchSetting } from './settings';
import type { CommandeRequest, CourseLibreRequest } from './types';

// The backend ran each of these calls; a PHP warning printed before its JSON must not hide that.
const WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "lang" in <b>/var/www/html/api/config.php</b> on line <b>42</b><br />\n';

/**
 * The warning stands directly before the serialised body, and the status is passed on unchanged,
 * so the sign-up and errand rows can answer 201.
 */
const warned = (body: unknown, status = 200) => textReply(`${WARNING}${JSON.stringify(body)}`, status);

/**
 * Serves as both sent and expected record in the sign-in and customer-read rows, so a field lost
 * or altered on the way fails them.
 */
const CUSTOMER = { id: 7, nom: 'Amina', telf: '0555123456', email: 'amina@mail.dz' };

describe('a reply behind a PHP warning reads as its JSON', () => {
  let fake: FakeFetch;
  // Each row gets a newly installed fake, so it does not depend on a reply left by the row before.
  beforeEach(() => {
    fake = installFakeFetch();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // The fake fetch has its own restore; restoreAllMocks puts back the console methods replaced by
  // spyOn.
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  // Calls are wrapped in functions because the table is built before beforeEach installs the fake.
  // Expected values go through toEqual: a plain object must match in full, objectContaining checks
  // only the named fields. Some rows also check conversion: the settings row sends the price as
  // the string '180' and expects the number 180.
  it.each<[string, unknown, number, () => Promise<unknown>, unknown]>([
    ['a catalogue read', [{ id: 3, nom: 'Chez Trois' }], 200, () => fetchRestoById(3), expect.objectContaining({ id: 3 })],
    ['a sign-in', { success: true, custumer: CUSTOMER }, 200, () => loginCustomer('amina@mail.dz', 'secret1'), { ok: true, custumer: CUSTOMER }],
    [
      'a sign-up',
      { success: true, id: 7 },
      201,
      () => signUpCustomer({ nom: 'Amina', telf: '0555123456', email: 'a@b.dz', password: 'secret1', location: '' }),
      { ok: true },
    ],
    [
      'an order',
      { success: 1, id_commande: 42, status: 'enattente' },
      200,
      () => placeOrder({} as CommandeRequest),
      expect.objectContaining({ kind: 'placed', result: expect.objectContaining({ id_commande: 42 }) }),
    ],
    [
      'an errand',
      { success: true, id_commande: 43 },
      201,
      () => sendCourseLibre({} as CourseLibreRequest),
      { kind: 'sent', result: { success: true, id_commande: 43 } },
    ],
    ['a customer read', CUSTOMER, 200, () => fetchCustomerById(7), CUSTOMER],
    ['a customer update', { success: true, message: 'Mis à jour' }, 200, () => updateCustomer(7, { nom: 'Amina', telf: '0555123456', email: 'amina@mail.dz', location: '' }), undefined],
    [
      'a coupon check',
      { success: true, data: { code: 'LIV20', pourcentage: 20 } },
      200,
      () => checkDeliveryCoupon('liv20', 300, 7),
      { ok: true, coupon: { code: 'LIV20', pourcentage: 20 } },
    ],
    [
      'a loyalty summary',
      { success: true, data: { points: 120, points_par_cmd: 10 } },
      200,
      () => fetchFidelite(7),
      expect.objectContaining({ points: 120 }),
    ],
    [
      'a coupon purchase',
      { success: true, message: 'Coupon acheté', data: { coupon: { code: 'FID-1' }, points: 20 } },
      200,
      () => buyShopCoupon(7, 1),
      { ok: true, message: 'Coupon acheté', code: 'FID-1', points: 20 },
    ],
    [
      'a rating',
      { success: true, message: 'Merci', data: { moyenne: 4.5 } },
      200,
      () => submitRestoAvis({ id_commande: 5, id_custumer: 7, note: 4 }),
      { ok: true, message: 'Merci', moyenne: 4.5 },
    ],
    ['an order list', [{ id_commande: 1, status: 'enattente' }], 200, () => fetchOrderList(7), [expect.objectContaining({ id_commande: 1 })]],
    ['the settings read', { success: true, data: { prix_livraison: '180' } }, 200, () => fetchSetting(), expect.objectContaining({ prix_livraison: 180 })],
    ['a driver read', { success: true, data: { id: 9, nom: 'Sami' } }, 200, () => fetchLivreurById(9), expect.objectContaining({ nom: 'Sami' })],
  ])('%s', async (_label, body, status, call, expected) => {
    // The reply must be set before the call, which fetches at once; a rejected call fails the row
    // through resolves.
    fake.reply(warned(body, status));
    await expect(call()).resolves.toEqual(expected);
  });
});
