/*
 * Checks how backend image names become addresses, first with fixed tables for the two resolvers
 * and then for the placeholder wrappers. A property test at the end feeds arbitrary wire values
 * through both resolvers and the wrappers, to show that no input yields an empty address.
 */
import * as fc from 'fast-check';

import { PLAT_PLACEHOLDER_URL, RESTO_PLACEHOLDER_URL } from '../config';
import { API_ROOT, IMG_BASE } from './endpoints';
import { livreurImageUri, platImage, resolveSettingImageUri, restoCardBgSource, restoComptImageUri } from './images';
import { wireValue } from './testArbitraries';

describe('restoComptImageUri', () => {
  // Only a leading "/uploads/" goes below the API root; "uploads/logo.png" without the slash goes
  // below the image base. Schemes match in any letter case and the text is returned as written,
  // but a data: text that is not an image is treated as a file name.
  it.each<[unknown, string | null]>([
    ['/uploads/logo.png', `${API_ROOT}/uploads/logo.png`],
    ['logo.png', `${IMG_BASE}logo.png`],
    ['/logo.png', `${IMG_BASE}logo.png`],
    ['//logo.png', `${IMG_BASE}logo.png`],
    ['  logo.png ', `${IMG_BASE}logo.png`],
    ['uploads/logo.png', `${IMG_BASE}uploads/logo.png`],
    [5, `${IMG_BASE}5`],
    ['HTTPS://cdn.melvo.dz/a.png', 'HTTPS://cdn.melvo.dz/a.png'],
    ['http://cdn.melvo.dz/a.png', 'http://cdn.melvo.dz/a.png'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['DATA:Image/jpeg;base64,/9j', 'DATA:Image/jpeg;base64,/9j'],
    ['data:text/html,x', `${IMG_BASE}data:text/html,x`],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ uri: 'x' }, null],
  ])('gives %p as %p', (name, expected) => {
    expect(restoComptImageUri(name)).toBe(expected);
    expect(livreurImageUri(name)).toBe(expected);
  });
});

describe('resolveSettingImageUri', () => {
  // The rules differ from the table above: "/uploads/popup.png" goes below the image base, and a
  // single leading slash is removed, so "//popup.png" keeps one.
  it.each<[unknown, string | null]>([
    ['/popup.png', `${IMG_BASE}popup.png`],
    ['popup.png', `${IMG_BASE}popup.png`],
    ['/uploads/popup.png', `${IMG_BASE}uploads/popup.png`],
    ['//popup.png', `${IMG_BASE}/popup.png`],
    ['https://cdn.melvo.dz/p.png', 'https://cdn.melvo.dz/p.png'],
    ['  ', null],
    [null, null],
  ])('gives %p as %p', (name, expected) => {
    expect(resolveSettingImageUri(name)).toBe(expected);
  });
});

describe('image sources with placeholders', () => {
  it('falls back to the placeholders, but not for drivers', () => {
    expect(platImage('  ')).toEqual({ uri: PLAT_PLACEHOLDER_URL });
    expect(platImage(null)).toEqual({ uri: PLAT_PLACEHOLDER_URL });
    expect(platImage('p.png')).toEqual({ uri: `${IMG_BASE}p.png` });
    expect(restoCardBgSource(null)).toEqual({ uri: RESTO_PLACEHOLDER_URL });
    expect(restoCardBgSource('/uploads/bg.png')).toEqual({ uri: `${API_ROOT}/uploads/bg.png` });
    expect(livreurImageUri(null)).toBeNull();
  });

  it('always gives an address for any value', () => {
    fc.assert(
      fc.property(wireValue, (name) => {
        expect(platImage(name).uri.length).toBeGreaterThan(0);
        expect(restoCardBgSource(name).uri.length).toBeGreaterThan(0);
        // Null is the one way to say "no image"; an empty string would pass a null check and reach
        // the image view as an address.
        const uri = restoComptImageUri(name);
        expect(uri === null || uri.length > 0).toBe(true);
        const setting = resolveSettingImageUri(name);
        expect(setting === null || setting.length > 0).toBe(true);
      }),
    );
  });
});
