/*
 * Pins how raw loyalty records, whose fields may be numbers, texts or absent, become the display
 * rows of the history and shop pages. Status labels and dish summaries are tested alone first,
 * then again through historyRowOf, which calls both. The history cases share one base order and
 * override a field or two of it, and a fast-check property then feeds arbitrary records through
 * the same function. Shop offers come last, for affordability and for the id a purchase uses.
 */
import * as fc from 'fast-check';

import type { HistoryOrder } from '../core/api';
import { historyRowOf, historyStatusLabel, platsSummary, shopOfferRowOf } from './loyalty';

describe('historyStatusLabel', () => {
  // "LIVREE" matches because the lookup key is lowercased, yet "Annulee" keeps its capital since
  // the fallback returns the text as received. "constructor" holds the own-key check in place: a
  // plain index would find the function inherited from Object.prototype and return that instead of
  // a text.
  it.each([
    ['enattente', 'En attente'],
    ['prepare', 'En préparation'],
    ['termine', 'Prête'],
    ['livree', 'Livrée'],
    ['LIVREE', 'Livrée'],
    ['refus', 'Refusée'],
    ['Annulee', 'Annulee'],
    ['constructor', 'constructor'],
    [3, '3'],
    [undefined, ''],
  ])('%p reads %p', (status, label) => {
    expect(historyStatusLabel(status)).toBe(label);
  });
});

describe('platsSummary', () => {
  // Quantities are written as text and never computed, so 3 and "3" read alike. Null counts as
  // absent: 1 for a quantity, "?" for a name. The bare string is dropped before the entries are
  // joined, so it leaves no stray comma. A JSON text is not parsed here, whereas the order card
  // does read its dishes from one.
  it.each([
    ['two entries in order', [{ quantite: 2, nom: 'Pizza' }, { quantite: 1, nom: 'Jus' }], '2× Pizza, 1× Jus'],
    ['no quantity or a null one', [{ nom: 'Pizza' }, { quantite: null, nom: 'Jus' }], '1× Pizza, 1× Jus'],
    ['a quantity sent as text', [{ quantite: '3', nom: 'Msemen' }], '3× Msemen'],
    ['no name', [{ quantite: 2 }, { quantite: 1, nom: null }], '2× ?, 1× ?'],
    ['an entry that is no object', ['Pizza', { quantite: 1, nom: 'Jus' }], '1× Jus'],
    ['a JSON text instead of a list', '[{"quantite":2,"nom":"Pizza"}]', ''],
    ['nothing', undefined, ''],
    ['an empty list', [], ''],
  ])('%s', (_name, lesPlats, text) => {
    expect(platsSummary(lesPlats)).toBe(text);
  });
});

describe('historyRowOf', () => {
  // Delivered and not yet rated. The cases below spread their change over a copy, so this object
  // stays as it is and no case affects another. Its deja_note of "0" must read as a number,
  // because as a plain string it would be truthy.
  const base: HistoryOrder = {
    id: '42',
    status: 'livree',
    nom_resto: 'Pizzeria Seybouse',
    les_plats: [{ quantite: 2, nom: 'Pizza' }],
    temps_prep: 20,
    prix_commande_totale: '1250.00',
    created_at: '2026-12-01 19:45:12',
    points_awarded: '1',
    deja_note: '0',
    avis_note: null,
  };

  it('reads a delivered, unrated order with text fields as the backend sends them', () => {
    // toEqual compares the whole row, so a new field with a value has to be added here too. The
    // date is the first 16 characters of the text, which drops the seconds, and the price keeps
    // its two decimals because it is never read as a number.
    expect(historyRowOf(base, 0)).toEqual({
      key: '42',
      idText: '42',
      statusLabel: 'Livrée',
      resto: 'Pizzeria Seybouse',
      plats: '2× Pizza',
      prepText: '⏱ Préparation: 20 min',
      priceText: '1250.00 DA',
      dateText: '2026-12-01 19:45',
      earned: true,
      delivered: true,
      rated: false,
      ratedStars: 0,
      rateId: '42',
    });
  });

  // An override of undefined still replaces the base value, since a spread copies the key along
  // with it; that is how the absent cases work. points_awarded must read as exactly 1, so 2 earns
  // nothing. rateId keeps the type received, 42 or "42", and is null when the id does not read as
  // a number.
  it.each<[string, Partial<HistoryOrder>, Partial<ReturnType<typeof historyRowOf>>]>([
    ['status in capitals is delivered', { status: 'LIVREE' }, { statusLabel: 'Livrée', delivered: true }],
    ['an unlisted status as received', { status: 'EnRoute' }, { statusLabel: 'EnRoute', delivered: false }],
    ['dishes sent as a JSON text', { les_plats: '[{"nom":"Pizza"}]' }, { plats: '—' }],
    ['no restaurant name', { nom_resto: '  ' }, { resto: null }],
    ['preparation not rounded', { temps_prep: 12.5 }, { prepText: '⏱ Préparation: 12.5 min' }],
    ['preparation as text', { temps_prep: '15' }, { prepText: '⏱ Préparation: 15 min' }],
    ['no preparation at 0', { temps_prep: 0 }, { prepText: null }],
    ['no preparation when absent', { temps_prep: undefined }, { prepText: null }],
    ['no preparation when unreadable', { temps_prep: 'vingt' }, { prepText: null }],
    ['a number price shown unchanged', { prix_commande_totale: 1250 }, { priceText: '1250 DA' }],
    ['no price', { prix_commande_totale: undefined }, { priceText: ' DA' }],
    ['a short date unchanged', { created_at: '2026-12-01' }, { dateText: '2026-12-01' }],
    ['no date', { created_at: '' }, { dateText: null }],
    ['points earned as number 1', { points_awarded: 1 }, { earned: true }],
    ['no points at 0', { points_awarded: 0 }, { earned: false }],
    ['no points at 2', { points_awarded: 2 }, { earned: false }],
    ['no points when absent', { points_awarded: undefined }, { earned: false }],
    ['rated by deja_note 1', { deja_note: 1 }, { rated: true }],
    ['rated by deja_note "1"', { deja_note: '1' }, { rated: true }],
    ['rated by deja_note true', { deja_note: true }, { rated: true }],
    ['not rated by deja_note 0', { deja_note: 0 }, { rated: false }],
    ['not rated by deja_note false', { deja_note: false }, { rated: false }],
    ['not rated by deja_note ""', { deja_note: '' }, { rated: false }],
    ['rated by a given note', { deja_note: '0', avis_note: '4' }, { rated: true, ratedStars: 4 }],
    ['an unreadable note shows no star', { deja_note: 1, avis_note: 'bien' }, { rated: true, ratedStars: 0 }],
    ['a number id kept as a number', { id: 42 }, { key: '42', rateId: 42 }],
    ['an id that is no number cannot be rated', { id: 'abc' }, { key: 'abc', rateId: null }],
    ['no id: keyed by position, cannot be rated', { id: undefined }, { key: '#3', idText: '', rateId: null }],
  ])('%s', (_name, change, expected) => {
    // Position 3 shows only in the record without an id, whose key becomes "#3". toMatchObject
    // checks just the listed fields, so a case says nothing about the rest of the row.
    expect(historyRowOf({ ...base, ...change }, 3)).toMatchObject(expected);
  });

  it('never throws on any record', () => {
    // The callback asserts nothing and returns undefined, which fast-check takes as a pass, so
    // only an exception fails the property. fast-check then shrinks the failing record to a
    // smaller one before reporting it.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (order) => {
        historyRowOf(order, 0);
      }),
    );
  });
});

describe('shopOfferRowOf: affordability', () => {
  // The balance must be at least the price: 150 covers 150 but not 151. Missing, null, blank and
  // unreadable prices must not be read as 0, because 0 is a real price that any balance in these
  // cases would cover.
  it.each([
    ['a price equal to the balance', 150, 150, true],
    ['a price one above', 151, 150, false],
    ['a price as numeric text', '100', 150, true],
    ['a price as text above', ' 200 ', 150, false],
    ['a free offer', 0, 0, true],
    ['no price', undefined, 1000, false],
    ['a null price', null, 1000, false],
    ['a blank price', '', 1000, false],
    ['a price that is no number', 'cent', 1000, false],
  ])('%s (%p for %p points): %p', (_name, prix, points, affordable) => {
    expect(shopOfferRowOf({ id: 1, prix_points: prix }, 0, points).affordable).toBe(affordable);
  });

  it('writes the texts and reads the id for a purchase', () => {
    // The key keeps the id as text while buyId turns "7" into the number 7, unlike a history row's
    // rateId. The percent text starts with the true minus sign from MINUS; the hyphen in titre is
    // left as received.
    expect(shopOfferRowOf({ id: '7', titre: 'Livraison -50%', pourcentage: 50, prix_points: 150 }, 0, 10)).toEqual({
      key: '7',
      titre: 'Livraison -50%',
      percentText: '−50% sur la livraison',
      priceText: '150 pts',
      affordable: false,
      buyId: 7,
    });
    expect(shopOfferRowOf({ titre: 'x' }, 2, 0)).toMatchObject({ key: '#2', buyId: null, priceText: ' pts' });
  });
});
