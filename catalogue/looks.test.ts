/*
 * Pins the computed glass colours as exact strings and checks that the four colour tables are
 * frozen.
 */
import { classePalette, fastfoodPalette, restoGlass, sweetsPalette } from './looks';

describe('restoGlass', () => {
  // The offer rows carry two alphas multiplied: offerOverlay is 0.32 × 0.85 = 0.272 and
  // offerSweets 0.52 × 0.85 = 0.442. Strings are compared, so a space after a comma fails too.
  it.each([
    ['white', 'rgba(255,255,255,0.85)'],
    ['cream', 'rgba(255,252,247,0.85)'],
    ['navy', 'rgba(15,23,42,0.85)'],
    ['chipActiveDefault', 'rgba(37,99,235,0.85)'],
    ['chipActiveSweets', 'rgba(236,64,122,0.85)'],
    ['chipActiveFastFood', 'rgba(234,88,12,0.85)'],
    ['chipActiveClasse', 'rgba(15,23,42,0.85)'],
    ['offerOverlay', 'rgba(0,0,0,0.272)'],
    ['offerSweets', 'rgba(136,14,79,0.442)'],
    ['offerFastFood', 'rgba(67,20,7,0.527)'],
    ['offerClasse', 'rgba(15,23,42,0.697)'],
  ] as const)('%s is %s', (key, colour) => {
    expect(restoGlass[key]).toBe(colour);
  });

  it('cannot be changed at run time', () => {
    for (const table of [restoGlass, classePalette, fastfoodPalette, sweetsPalette]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});
