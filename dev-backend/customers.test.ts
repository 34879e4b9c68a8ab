/*
 * Drives the customer routes over HTTP: sign-in, sign-up, reading and updating a profile, and
 * password reset. Checks look at the status and JSON of the replies, then often sign in or read
 * again to prove what was really stored. The control routes supply what the customer routes do not
 * reveal, namely the reset code and the request log. The expectations assume freshly seeded data
 * for each test, since several change customer 1 or count on the next id being 4.
 */
import { demoAccount, otherAccounts } from './seed';
import { list, num, rec, startTestBackend } from './testing';

const api = startTestBackend();

const LOGIN = '/custumer/login_custumer.php';
const CUSTOMER = '/custumer/crud_custumer_api.php';

/** The body the login screen sends: the identifier under every key, phones blank for an e-mail. */
function loginBody(identifier: string, password: string) {
  // Blank phone keys are harmless because the server takes the first filled identifier. For
  // "0555123456" the phone keys carry the number as well.
  const phone = identifier.includes('@') ? '' : identifier;
  return { login: identifier, identifier, email_or_phone: identifier, email: identifier, phone, tel: phone, telf: phone, password };
}

/**
 * A valid base that other tests spread and change one field at a time. The capitals in the e-mail
 * and the blanks in the phone are deliberate input for the normalising checks below.
 */
const signup = {
  nom: 'Nour Khelifi',
  telf: '0662 00 11 22',
  email: 'Nour.Khelifi@example.dz',
  password: 'chorba-2025',
  location: 'El Hadjar',
};

/**
 * The send-code reply carries only a message, so the code is fetched through the control route.
 */
async function resetCode(email: string): Promise<string> {
  const res = await api.get(`/__control/reset-code`, { email });
  return String(rec(res.json).code);
}

describe('sign-in', () => {
  // All five spellings must lead to customer 1: e-mails are compared in lower case, and phones by
  // their phoneKey, which has to come out equal for the local and +213 forms.
  it.each([
    ['the e-mail', demoAccount.email],
    ['the e-mail in capitals', demoAccount.email.toUpperCase()],
    ['the phone', demoAccount.phone],
    ['the phone with blanks', '0555 12 34 56'],
    ['the phone in +213 form', '+213 555 12 34 56'],
  ])('accepts %s and returns the customer as `custumer`', async (_label, identifier) => {
    const res = await api.post(LOGIN, loginBody(identifier, demoAccount.password));
    expect(res.status).toBe(200);
    const json = rec(res.json);
    expect(json.success).toBe(true);
    // Sign-in gives `id` as a number with a text twin in `id_custumer`, unlike the customer read
    // further down, where `id` itself is text.
    expect(rec(json.custumer)).toMatchObject({ id: 1, id_custumer: '1', email: demoAccount.email, banne: 0 });
    // Searches the whole serialised reply, so a password or hash nested at any depth would fail
    // the test.
    expect(JSON.stringify(json)).not.toMatch(/password|scrypt/i);
  });

  it('finds the identifier under any one of its keys', async () => {
    // The other six identifier keys are absent here, which shows that the server skips missing
    // ones and does not insist on the first.
    const res = await api.post(LOGIN, { email_or_phone: demoAccount.phone, password: demoAccount.password });
    expect(rec(res.json).success).toBe(true);
  });

  // The statuses separate the causes: 400 for something missing, 422 for a wrong type, 401 for
  // credentials that don't match, and 403 for a suspended account with the right password. Blanks
  // around the password give 401 because passwords are compared as typed.
  it.each([
    ['a wrong password', loginBody(demoAccount.email, 'wrong-password'), 401],
    ['the password with blanks around it', loginBody(demoAccount.email, ` ${demoAccount.password} `), 401],
    ['an unknown account', loginBody('nobody@melvo.local', demoAccount.password), 401],
    ['a suspended account', loginBody(otherAccounts.banned.email, otherAccounts.banned.password), 403],
    ['no password', { identifier: demoAccount.email }, 400],
    ['no identifier', { password: demoAccount.password }, 400],
    ['a password that is not text', { identifier: demoAccount.email, password: 123456 }, 422],
    ['an identifier that is an object', { identifier: { a: 1 }, password: 'x' }, 422],
    ['a list as the body', [1, 2], 422],
  ])('refuses %s with a message', async (_label, body, status) => {
    const res = await api.post(LOGIN, body);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });

  it('logs the attempt with every key but the password', async () => {
    await api.post(LOGIN, loginBody(demoAccount.email, demoAccount.password));
    // The first log entry must be the sign-in itself, so this relies on the log being empty when
    // the test starts.
    const [entry] = list((await api.get('/__control/requests')).json).map(rec);
    expect(entry).toMatchObject({ method: 'POST', path: LOGIN, status: 200 });
    // toEqual compares the whole body, so the other keys must be logged exactly as sent, with only
    // the password masked.
    expect(rec(entry?.body)).toEqual({ ...loginBody(demoAccount.email, '***') });
    expect(JSON.stringify(entry)).not.toContain(demoAccount.password);
  });
});

describe('sign-up', () => {
  it('creates the account (201), which then signs in by e-mail in any case and by phone', async () => {
    const res = await api.post(CUSTOMER, signup);
    expect(res.status).toBe(201);
    // Id 4 follows from the seed: its customers take the ids before it, so changing the number of
    // seeded customers breaks this line.
    expect(rec(res.json)).toMatchObject({ success: true, id: 4 });
    // Neither identifier is spelled as it was at sign-up. The e-mail is now in lower case and
    // "0662 00 11 22" has lost its blanks.
    for (const identifier of ['nour.khelifi@example.dz', '0662001122']) {
      const login = rec((await api.post(LOGIN, loginBody(identifier, signup.password))).json);
      expect(rec(login.custumer)).toMatchObject({ id: 4, nom: 'Nour Khelifi', email: 'nour.khelifi@example.dz' });
    }
  });

  // Each row changes one field of an otherwise valid sign-up, so the refusal can only come from
  // that field. An undefined location disappears when the body is turned into JSON, which makes it
  // a missing field (400), while a name of blanks is present but invalid (422).
  it.each([
    ['an e-mail already used, in other capitals', { email: 'DEMO@melvo.local' }, 409],
    ['a phone already used, written otherwise', { telf: '+213555123456' }, 409],
    ['a bad e-mail', { email: 'nour-at-example' }, 422],
    ['a short phone', { telf: '0555' }, 422],
    ['a short password', { password: '12345' }, 422],
    ['a name of blanks', { nom: '   ' }, 422],
    ['a missing location', { location: undefined }, 400],
    ['a phone given as an object', { telf: { n: 1 } }, 422],
  ])('refuses %s', async (_label, change, status) => {
    const res = await api.post(CUSTOMER, { ...signup, ...change });
    expect(res.status).toBe(status);
    // These refusals are read through `error`, whereas the sign-in test reads `message`.
    expect(rec(res.json)).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
  });

  it('refuses an empty body', async () => {
    // `raw` sends an empty string as the body in place of JSON, so requireBody has no fields to
    // work with.
    const res = await api.call('POST', CUSTOMER, { raw: '' });
    expect(res.status).toBe(400);
  });
});

describe('customer read and update', () => {
  it('gives the customer row unwrapped, numbers as text', async () => {
    // The row sits at the top level with no `success` or wrapper key, and numbers such as `id` and
    // `banne` arrive as text.
    const res = await api.get(CUSTOMER, { id: 1 });
    expect(res.status).toBe(200);
    expect(rec(res.json)).toMatchObject({
      id: '1',
      nom: 'Yacine Benali',
      telf: demoAccount.phone,
      email: demoAccount.email,
      location: expect.any(String),
      banne: '0',
    });
    expect(res.text).not.toMatch(/password|scrypt/i);
    // Customer 2 is seeded as suspended, which covers the other value of `banne`.
    expect(rec((await api.get(CUSTOMER, { id: 2 })).json).banne).toBe('1');
  });

  // An id that is malformed or missing is refused with 400 before any lookup; only a well-formed
  // id with no customer gives 404.
  it.each([
    [{ id: 999 }, 404],
    [{ id: 'abc' }, 400],
    [{}, 400],
  ])('refuses the read with %j', async (query, status) => {
    const res = await api.get(CUSTOMER, query);
    expect(res.status).toBe(status);
    expect(rec(res.json).error).toEqual(expect.stringMatching(/\S/));
  });

  it('updates the fields and, when sent, the password', async () => {
    // The phone is customer 1's own number, so this also shows that the uniqueness check leaves
    // out the customer being updated. The e-mail is sent with capitals and must come back in lower
    // case.
    const fields = { nom: 'Yacine B.', telf: '0555123456', email: 'Yacine@Melvo.local', location: 'El Bouni' };
    const res = await api.put(CUSTOMER, { id: 1 }, { ...fields, password: 'nouveau-mdp' });
    expect(res.status).toBe(200);
    expect(rec(res.json).success).toBe(true);
    expect(rec((await api.get(CUSTOMER, { id: 1 })).json)).toMatchObject({ nom: 'Yacine B.', email: 'yacine@melvo.local' });
    // Signs in by phone because the phone stays the same here. The old password has to fail and
    // the new one to work; either check alone would not prove the change.
    expect(rec((await api.post(LOGIN, loginBody(demoAccount.phone, demoAccount.password))).json).success).toBe(false);
    expect(rec((await api.post(LOGIN, loginBody(demoAccount.phone, 'nouveau-mdp'))).json).success).toBe(true);
  });

  it('keeps the password when none is sent', async () => {
    // An empty location is accepted on update, though sign-up requires one. With no password key,
    // the stored hash must stay as it was.
    await api.put(CUSTOMER, { id: 1 }, { nom: 'Yacine', telf: demoAccount.phone, email: demoAccount.email, location: '' });
    expect(rec((await api.post(LOGIN, loginBody(demoAccount.email, demoAccount.password))).json).success).toBe(true);
  });

  it.each([
    ['another customer’s e-mail', { email: otherAccounts.fresh.email }, 409],
    ['an empty name', { nom: '' }, 422],
    ['no phone', { telf: undefined }, 400],
    ['a short new password', { password: 'abc' }, 422],
  ])('refuses an update with %s and changes nothing', async (_label, change, status) => {
    // The base carries a new name, so if a refused update had written anything, the read at the
    // end would no longer show "Yacine Benali".
    const base = { nom: 'Changed', telf: demoAccount.phone, email: demoAccount.email, location: 'Annaba' };
    const res = await api.put(CUSTOMER, { id: 1 }, { ...base, ...change });
    expect(res.status).toBe(status);
    expect(rec(res.json).error).toEqual(expect.stringMatching(/\S/));
    expect(rec((await api.get(CUSTOMER, { id: 1 })).json).nom).toBe('Yacine Benali');
  });

  it('refuses an update of an unknown customer', async () => {
    // The customer is looked up before the body is checked, so the unknown id decides the answer.
    const res = await api.put(CUSTOMER, { id: 999 }, { nom: 'X', telf: '0555999999', email: 'x@y.dz' });
    expect(res.status).toBe(404);
  });
});

describe('password reset', () => {
  const email = otherAccounts.fresh.email;

  it('sends a six-digit code that changes the password once', async () => {
    // The address goes out in capitals and the code is then fetched with the seed's spelling, so
    // both sides must normalise it to the same key.
    const sent = await api.post('/custumer/sendcode.php', { email: email.toUpperCase() });
    expect(rec(sent.json)).toMatchObject({ success: true });
    const code = await resetCode(email);
    // Six digits are required even for small numbers, which depends on the zero padding on the
    // server.
    expect(code).toMatch(/^\d{6}$/);
    const changed = await api.post('/custumer/changepassword.php', { email, code, password: 'nouveau-2025' });
    expect(rec(changed.json)).toMatchObject({ success: true, message: expect.any(String) });
    expect(rec((await api.post(LOGIN, loginBody(email, 'nouveau-2025'))).json).success).toBe(true);
    // The new password is valid, so the 400 can only come from the code, which the first change
    // used up.
    const again = await api.post('/custumer/changepassword.php', { email, code, password: 'encore-2025' });
    expect(again.status).toBe(400);
    expect((await api.get('/__control/reset-code', { email })).status).toBe(404);
  });

  it('refuses an unknown e-mail with `error`', async () => {
    const res = await api.post('/custumer/sendcode.php', { email: 'personne@melvo.local' });
    expect(res.status).toBe(404);
    expect(rec(res.json)).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
  });

  it('gives up the code after five wrong tries', async () => {
    await api.post('/custumer/sendcode.php', { email });
    const code = await resetCode(email);
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const res = await api.post('/custumer/changepassword.php', { email, code: wrong, password: 'nouveau-2025' });
      messages.push(String(rec(res.json).error));
    }
    // Tries one to four share one message and the fifth gets another, since that is the try on
    // which the code is dropped.
    expect(new Set(messages.slice(0, 4)).size).toBe(1);
    expect(messages[4]).not.toBe(messages[0]);
    // Even the correct code must fail now, which shows that the entry was deleted and not merely
    // counted.
    const late = await api.post('/custumer/changepassword.php', { email, code, password: 'nouveau-2025' });
    expect(rec(late.json).success).toBe(false);
  });

  it('checks the new password before it spends a try, and a resend replaces the code', async () => {
    await api.post('/custumer/sendcode.php', { email });
    const first = await resetCode(email);
    const short = await api.post('/custumer/changepassword.php', { email, code: first, password: '12345' });
    expect(short.status).toBe(422);
    await api.post('/custumer/sendcode.php', { email });
    const second = await resetCode(email);
    // "123456" has exactly the minimum of six characters, while "12345" above is one short, so the
    // pair pins the limit from both sides.
    const res = await api.post('/custumer/changepassword.php', { email, code: second, password: '123456' });
    expect(rec(res.json).success).toBe(true);
  });

  // Missing fields give 400 and a number in place of text gives 422, the same split as on the
  // other routes.
  it.each([
    ['/custumer/sendcode.php', {}, 400],
    ['/custumer/sendcode.php', { email: 42 }, 422],
    ['/custumer/changepassword.php', { email, code: '123456' }, 400],
    ['/custumer/changepassword.php', { email, password: 'abcdef' }, 400],
  ])('refuses %s with %j', async (path, body, status) => {
    expect((await api.post(path, body)).status).toBe(status);
  });

  it('never logs the code or the new password', async () => {
    await api.post('/custumer/sendcode.php', { email });
    const code = await resetCode(email);
    await api.post('/custumer/changepassword.php', { email, code, password: 'secret-2025' });
    const log = list((await api.get('/__control/requests')).json).map(rec);
    const change = log.find((e) => e.path === '/custumer/changepassword.php');
    // The e-mail stays readable in the log while the code and the password are each masked.
    expect(change?.body).toEqual({ email, code: '***', password: '***' });
    // Searches the whole log, including the entry for the control call that fetched the code.
    expect(JSON.stringify(log)).not.toMatch(new RegExp(`${code}|secret-2025`));
  });
});

describe('customer ids', () => {
  it('numbers new accounts after the seed', async () => {
    const a = num(rec((await api.post(CUSTOMER, signup)).json).id);
    // Both the e-mail and the phone differ from the first sign-up, as either one repeated would be
    // refused with 409.
    const b = num(rec((await api.post(CUSTOMER, { ...signup, email: 'b@example.dz', telf: '0770 11 22 33' })).json).id);
    expect(b).toBe(a + 1);
  });
});
