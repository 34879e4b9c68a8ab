import { Blob } from 'node:buffer';

import { replyText } from './replyText.web';

// Enough of a fetch reply for the reader: only its body as a blob is read.
const replyOf = (blob: () => Promise<unknown>) => ({ blob }) as unknown as Response;

describe('a reply body read on the web', () => {
  it.each([
    ['JSON', '{"success":true,"data":[{"id":1}]}'],
    ['Arabic and accents', '{"nom":"مطعم الكورنيش","ville":"Sidi Amar, Annaba – café"}'],
    ['an empty body', ''],
  ])('gives %s back as it was sent', async (_case, text) => {
    await expect(replyText(replyOf(async () => new Blob([Buffer.from(text, 'utf8')])))).resolves.toBe(text);
  });

  it('fails as the body fails', async () => {
    const cut = new TypeError('network error');
    await expect(replyText(replyOf(() => Promise.reject(cut)))).rejects.toBe(cut);
  });
});
