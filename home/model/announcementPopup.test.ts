/*
 * Checks when the announcement popup may appear, which texts and image address it gets, and how
 * its image is sized. The settings come from a fixture with only the relevant fields overridden.
 */
import type { Setting } from '../../core/api';
import { setting } from '../../test/fixtures';
import {
  DEFAULT_POPUP_RATIO,
  isPopupEligible,
  popupContentOf,
  popupImageHeight,
  popupRatioOf,
} from './announcementPopup';


describe('isPopupEligible', () => {
  // The row without overrides relies on the fixture being switched on with a title; later rows
  // blank popup_titre so that the title cannot decide the result.
  it.each<[string, Setting | null, boolean]>([
    ['no settings', null, false],
    ['switched off', setting({ popup_actif: 0 }), false],
    ['a title', setting(), true],
    ['a text only', setting({ popup_titre: '', popup_texte: 'Livraison offerte' }), true],
    ['an image only', setting({ popup_titre: '', popup_image: 'annonce.png' }), true],
    ['title, text and image all blank', setting({ popup_titre: '  ', popup_texte: '\n', popup_image: ' ' }), false],
    ['title and text empty, no image', setting({ popup_titre: '', popup_texte: '', popup_image: null }), false],
  ])('%s', (_case, value, expected) => {
    expect(isPopupEligible(value)).toBe(expected);
  });
});

describe('popupContentOf', () => {
  it('keeps the texts as they stand and resolves the image under the uploads', () => {
    const content = popupContentOf(setting({ popup_titre: ' Salut ', popup_texte: 'Texte', popup_image: 'a.png' }));
    // Only the end of the address is matched, so the test does not depend on the server's base
    // address.
    expect(content).toEqual({ title: ' Salut ', text: 'Texte', imageUri: expect.stringMatching(/\/uploads\/a\.png$/) });
  });

  it.each([null, '', '   '])('no image address for %p', (image) => {
    expect(popupContentOf(setting({ popup_image: image })).imageUri).toBeNull();
    expect(popupContentOf(null)).toEqual({ title: '', text: '', imageUri: null });
  });
});

describe('popup image', () => {
  it.each<[number, number, number]>([
    [1000, 100, 10],
    [100, 1000, 0.1],
    [1600, 900, 16 / 9],
    [0, 100, DEFAULT_POPUP_RATIO],
    [100, 0, DEFAULT_POPUP_RATIO],
    [-5, 10, DEFAULT_POPUP_RATIO],
    [Number.NaN, 10, DEFAULT_POPUP_RATIO],
  ])('a %p x %p picture has ratio %p', (w, h, ratio) => {
    // NaN fails the comparison with 0 just as zero and negative sizes do, so the last four rows
    // fall back to the default.
    expect(popupRatioOf(w, h)).toBeCloseTo(ratio);
  });

  it.each<[string, number, number]>([
    ['wide: full width over the ratio', 10, 35.2],
    ['tall: the ratio is raised to 0.2, then clamped to 55 % of the height', 0.1, 440],
    ['the default ratio', DEFAULT_POPUP_RATIO, 198],
  ])('%s', (_case, ratio, height) => {
    // The usable width is 400 - 48 = 352. Ratio 10 gives 35.2, ratio 16/9 gives 198, and 0.1
    // raised to 0.2 gives 1760, which the cap of 0.55 × 800 cuts to 440.
    expect(popupImageHeight(ratio, { width: 400, height: 800 })).toBeCloseTo(height);
  });
});
