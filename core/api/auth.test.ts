/*
 * Runs the account calls against a fake fetch: first the login body alone, then the request each
 * call sends and the errors it lets through, and last how a reply becomes ok, a message or null.
 * The fake is installed before each test and restored after it, so a reply has to be queued inside
 * the test that uses it.
 */
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { buildLoginBody, changePasswordWithCode, loginCustomer, sendResetCode, signUpCustomer } from './auth';
import { CUSTOMER_API_URL, CUSTOMER_CHANGE_PASSWORD_URL, CUSTOMER_LOGIN_URL, CUSTOMER_SEND_CODE_URL } from './endpoints';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('login body', () => {
  // The "@" decides that this is an e-mail, which leaves phone, tel and telf as empty strings
  // instead of dropping them. Only the identifier is trimmed; blanks in a password may be part of
  // it.
  it('sends an e-mail trimmed in the four identifier keys and empty phone keys; the password as typed', () => {
    expect(buildLoginBody('  ana@melvo.dz ', ' pw ')).toEqual({
      login: 'ana@melvo.dz',
      identifier: 'ana@melvo.dz',
      email_or_phone: 'ana@melvo.dz',
      email: 'ana@melvo.dz',
      phone: '',
      tel: '',
      telf: '',
      password: ' pw ',
    });
  });

  it('sends a phone number in all seven identifier keys', () => {
    const body = buildLoginBody(' 0555123456 ', 'x');
    // Comparing with an array of exactly seven also fails if an identifier key is added or lost,
    // not just if a value differs.
    expect(Object.entries(body).filter(([k]) => k !== 'password').map(([, v]) => v)).toEqual(Array(7).fill('0555123456'));
  });
});

/**
 * The blank name is deliberate input: sign-up must send it unchanged, neither trimmed nor refused
 * on the device.
 */
const FORM = { nom: '  ', telf: '0555', email: 'a@b.dz', password: 'abc', location: 'El Bouni' };
const CHANGE = { email: 'ana@melvo.dz', code: '123456', password: 'newpass1' };

describe('the calls', () => {
  // Each call is wrapped in a function because this table is built before beforeEach has installed
  // the fake; a call made here directly would start too early.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['loginCustomer', () => loginCustomer('0661', 'secret1'), CUSTOMER_LOGIN_URL, buildLoginBody('0661', 'secret1')],
    ['signUpCustomer', () => signUpCustomer(FORM), CUSTOMER_API_URL, FORM],
    ['sendResetCode', () => sendResetCode('ana@melvo.dz'), CUSTOMER_SEND_CODE_URL, { email: 'ana@melvo.dz' }],
    ['changePasswordWithCode', () => changePasswordWithCode(CHANGE), CUSTOMER_CHANGE_PASSWORD_URL, CHANGE],
  ])('%s POSTs its JSON body to its address', async (_name, call, url, body) => {
    // One reply that suits all four calls: sign-up looks for the 201, the other three for a truthy
    // success.
    fake.reply(jsonReply({ success: true }, 201));
    await call();
    // Comparing the whole list of calls also proves that exactly one request was sent.
    expect(fake.calls).toEqual([
      expect.objectContaining({ url, method: 'POST', headers: { 'content-type': 'application/json' }, json: body }),
    ]);
  });

  // The first call meets the plain text, the second the network error. The text comes with a 201,
  // yet sign-up still rejects, because the body is parsed before the status is looked at.
  it.each<[string, () => Promise<unknown>]>([
    ['loginCustomer', () => loginCustomer('a@b.dz', 'pw')],
    ['signUpCustomer', () => signUpCustomer(FORM)],
    ['sendResetCode', () => sendResetCode('a@b.dz')],
    ['changePasswordWithCode', () => changePasswordWithCode(CHANGE)],
  ])('%s lets a reply that is not JSON and a network failure through', async (_name, call) => {
    fake.reply(textReply('Created', 201), networkError('offline'));
    await expect(call()).rejects.toThrow(SyntaxError);
    await expect(call()).rejects.toThrow('offline');
  });
});

describe('reply classes', () => {
  // Success is judged by truthiness, so 1 passes. A message only has to be present, so 0 is shown
  // as '0' while null stays null. A list has no readable fields and therefore counts as a refusal
  // without text, even with a success flag inside its first item.
  it.each<[string, FakeReply, unknown]>([
    ['a customer', jsonReply({ success: true, custumer: { id: 21 } }), { ok: true, custumer: { id: 21 } }],
    ['success without customer', jsonReply({ success: 1 }), { ok: true, custumer: undefined }],
    ['a refusal with its message', jsonReply({ success: false, message: 'Mot de passe incorrect' }), { ok: false, message: 'Mot de passe incorrect' }],
    ['a numeric message', jsonReply({ success: 0, message: 404 }), { ok: false, message: '404' }],
    ['a message of 0', jsonReply({ success: 0, message: 0 }), { ok: false, message: '0' }],
    ['no message', jsonReply({ success: false, message: null }), { ok: false, message: null }],
    ['a list', jsonReply([{ success: true }]), { ok: false, message: null }],
  ])('sign-in: %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(loginCustomer('a@b.dz', 'pw')).resolves.toEqual(expected);
  });

  // The status alone decides here: a 201 without any flag is accepted, and a 200 with success true
  // is refused. An empty error becomes null, which leaves the wording to the screen.
  it.each<[string, FakeReply, unknown]>([
    ['201', jsonReply({ message: 'created' }, 201), { ok: true }],
    ['200 with success', jsonReply({ success: true }, 200), { ok: false, message: null }],
    ['a refusal with error', jsonReply({ error: 'Email already used' }, 409), { ok: false, message: 'Email already used' }],
    ['an empty error', jsonReply({ error: '' }, 400), { ok: false, message: null }],
  ])('sign-up: %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(signUpCustomer(FORM)).resolves.toEqual(expected);
  });

  // Only the error key is read for this call; a message beside it is dropped.
  it.each<[string, FakeReply, unknown]>([
    ['success', jsonReply({ success: '1' }), { ok: true }],
    ['a refusal with error', jsonReply({ success: false, error: 'Unknown e-mail' }), { ok: false, message: 'Unknown e-mail' }],
    ['a refusal with only a message', jsonReply({ success: false, message: 'ignored' }), { ok: false, message: null }],
  ])('reset code: %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(sendResetCode('a@b.dz')).resolves.toEqual(expected);
  });

  // Unlike the reset code, this call falls back to message, but only when error is not set.
  it.each<[string, FakeReply, unknown]>([
    ['success', jsonReply({ success: 1 }), { ok: true }],
    ['error before message', jsonReply({ success: false, error: 'Code invalide', message: 'ignored' }), { ok: false, message: 'Code invalide' }],
    ['a message', jsonReply({ success: false, message: 'Code expiré' }), { ok: false, message: 'Code expiré' }],
    ['neither', jsonReply({ success: 0 }), { ok: false, message: null }],
  ])('password change: %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(changePasswordWithCode(CHANGE)).resolves.toEqual(expected);
  });
});
