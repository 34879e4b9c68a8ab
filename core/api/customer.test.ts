import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { fetchCustomerById, parseCustomer, updateCustomer } from './customer';
import { CUSTOMER_API_URL } from './endpoints';
import { NoAnswerError } from './http';
import { replyOrRow } from './testArbitraries';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

const ROW = { id: 7, nom: ' Amina ', telf: '0661 00 00 00', email: 'amina@mail.dz', location: ' Annaba ', banne: 0 };

describe('parseCustomer', () => {
  it('reads a complete row', () => {
    expect(parseCustomer(ROW)).toEqual({
      id: 7,
      nom: 'Amina',
      telf: '0661 00 00 00',
      email: 'amina@mail.dz',
      location: 'Annaba',
      banne: 0,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['telf from tel when telf is missing', { telf: undefined, tel: 770123456 }, { telf: '770123456' }],
    ['telf from tel when telf is null', { telf: null, tel: ' 0770 ' }, { telf: '0770' }],
    ['banne from the text 1', { banne: '1' }, { banne: 1 }],
    ['the id from a text', { id: ' 7 ' }, { id: 7 }],
  ])('reads %s', (_label, change, expected) => {
    expect(parseCustomer({ ...ROW, ...change })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a blank location', { location: '  ' }],
    ['a null location', { location: null }],
    ['an unreadable banne', { banne: 'non' }],
    ['a null banne', { banne: null }],
  ])('leaves out %s', (_label, change) => {
    const profile = parseCustomer({ ...ROW, ...change });
    const key = Object.keys(change)[0] ?? '';
    expect(profile).not.toBeNull();
    expect(profile).not.toHaveProperty(key);
  });

  it.each<[string, unknown]>([
    ['no email', { ...ROW, email: undefined }],
    ['a blank name', { ...ROW, nom: '   ' }],
    ['telf blank, even with tel', { ...ROW, telf: '', tel: '0661' }],
    ['id 0', { ...ROW, id: 0 }],
    ['id -2', { ...ROW, id: -2 }],
    ['no id', { ...ROW, id: undefined }],
    ['a list', [ROW]],
    ['null', null],
  ])('gives null for %s', (_label, row) => {
    expect(parseCustomer(row)).toBeNull();
  });

  it('never throws and gives only complete profiles', () => {
    fc.assert(
      fc.property(replyOrRow(['id', 'nom', 'telf', 'tel', 'email', 'location', 'banne']), (row) => {
        const p = parseCustomer(row);
        if (p === null) return;
        expect(p.id > 0 && p.nom !== '' && p.telf !== '' && p.email !== '').toBe(true);
        expect(p.banne === undefined || Number.isFinite(p.banne)).toBe(true);
      }),
    );
  });
});

describe('fetchCustomerById', () => {
  it('asks for the id and gives the profile', async () => {
    fake.route(CUSTOMER_API_URL, jsonReply(ROW));
    await expect(fetchCustomerById(7)).resolves.toMatchObject({ id: 7, nom: 'Amina' });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', `${CUSTOMER_API_URL}?id=7`]]);
  });

  it('gives null for a row without email', async () => {
    fake.route(CUSTOMER_API_URL, jsonReply({ ...ROW, email: '' }));
    await expect(fetchCustomerById(7)).resolves.toBeNull();
  });

  it.each<[string, ReturnType<typeof jsonReply>, string]>([
    ['status 404 with an error text', jsonReply({ error: 'Client introuvable' }, 404), 'Client introuvable'],
    ['status 500 without error', jsonReply({ success: false }, 500), 'HTTP 500'],
    ['status 403 with an error that is not text', jsonReply({ error: 1 }, 403), 'HTTP 403'],
    ['status 200 with an error', jsonReply({ error: 'Compte supprimé' }), 'Compte supprimé'],
    ['status 200 with a numeric error', jsonReply({ ...ROW, error: 42 }), '42'],
  ])('raises for %s', async (_label, reply, message) => {
    fake.route(CUSTOMER_API_URL, reply);
    await expect(fetchCustomerById(7)).rejects.toThrow(new Error(message));
  });

  it.each([false, 0, '', null])('takes an error field of %p as no error', async (error) => {
    fake.route(CUSTOMER_API_URL, jsonReply({ ...ROW, error }));
    await expect(fetchCustomerById(7)).resolves.toMatchObject({ id: 7 });
  });

  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply('<html>', 502), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.route(CUSTOMER_API_URL, reply);
    await expect(fetchCustomerById(7)).rejects.toThrow(kind);
  });
});

describe('updateCustomer', () => {
  const FIELDS = { nom: 'Amina', telf: '0661', email: 'a@mail.dz', location: 'Annaba', password: 'nouveau1' };

  it('puts the fields as JSON under the id and resolves when the backend took them', async () => {
    fake.route(CUSTOMER_API_URL, jsonReply({ success: true, message: 'Mis à jour' }));
    await expect(updateCustomer(7, FIELDS)).resolves.toBeUndefined();
    const [call] = fake.calls;
    expect(call).toMatchObject({ method: 'PUT', url: `${CUSTOMER_API_URL}?id=7`, json: FIELDS });
    expect(call?.headers['content-type']).toBe('application/json');
  });

  it('sends no password key when none was typed', async () => {
    fake.route(CUSTOMER_API_URL, jsonReply({}));
    await updateCustomer(7, { nom: 'A', telf: '1', email: 'e', location: '' });
    expect(fake.calls[0]?.json).toEqual({ nom: 'A', telf: '1', email: 'e', location: '' });
  });

  it.each<[string, ReturnType<typeof jsonReply>, string]>([
    ['status 400 with an error', jsonReply({ error: 'Email déjà utilisé' }, 400), 'Email déjà utilisé'],
    ['status 500 without error', jsonReply({}, 500), 'HTTP 500'],
    ['status 422 with a null error', jsonReply({ error: null }, 422), 'HTTP 422'],
    // The backend also refuses beside a success status; that must not show as saved.
    ['status 200 with an error', jsonReply({ error: 'Téléphone invalide' }), 'Téléphone invalide'],
    ['status 200 with an error object', jsonReply({ error: { champ: 'email' } }), '{"champ":"email"}'],
  ])('raises for %s', async (_label, reply, message) => {
    fake.route(CUSTOMER_API_URL, reply);
    await expect(updateCustomer(7, FIELDS)).rejects.toThrow(new Error(message));
  });

  it.each([false, 0, '', null])('takes an error field of %p beside status 200 as done', async (error) => {
    fake.route(CUSTOMER_API_URL, jsonReply({ success: true, error }));
    await expect(updateCustomer(7, FIELDS)).resolves.toBeUndefined();
  });

  it.each([200, 400])('raises the parse error for an empty body with status %p', async (status) => {
    fake.route(CUSTOMER_API_URL, textReply('', status));
    await expect(updateCustomer(7, FIELDS)).rejects.toThrow(SyntaxError);
  });

  it('lets a network failure through', async () => {
    fake.route(CUSTOMER_API_URL, networkError());
    await expect(updateCustomer(7, FIELDS)).rejects.toThrow('Network request failed');
  });
});
