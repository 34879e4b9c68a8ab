/*
 * Runs translate against the real string tables, covering value insertion, missing values, unknown
 * keys and names inherited from Object.prototype.
 */
import { translate } from './translate';

describe('translate', () => {
  // A placeholder without a matching value stays visible in the text, and a value without a
  // placeholder is ignored. The id "a$&b$1" would come out changed if it were used as a
  // replacement pattern.
  it.each([
    ['fr', 'home.results', { n: 3 }, 'Résultats (3)'],
    ['fr', 'confirm.status', undefined, 'Statut : {{s}}'],
    ['fr', 'resto.type.nope', undefined, 'resto.type.nope'],
    ['fr', 'confirm.order', { id: 'a$&b$1' }, 'Commande #a$&b$1'],
    ['fr', 'confirm.order', { other: 1 }, 'Commande #{{id}}'],
    ['ar', 'lang.ar', undefined, 'ع'],
    ['fr', 'lang.ar', undefined, 'AR'],
  ] as const)('%s %s %j', (lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });

  it('puts every occurrence and both values in', () => {
    expect(translate('fr', 'checkout.couponOk', { code: 'RAPIDE30', pct: 20 })).toBe('✓ RAPIDE30 — −20% sur la livraison');
    expect(translate('ar', 'home.results', { n: 3 })).toContain('3');
    expect(translate('ar', 'home.results', { n: 3 })).not.toContain('{{n}}');
  });

  it('does not read keys off the prototype', () => {
    // A plain lookup would find the inherited function here instead of a text.
    expect(translate('fr', 'toString')).toBe('toString');
    expect(translate('fr', '__proto__')).toBe('__proto__');
  });
});
