/*
 * Pins down how raw backend rows become dishes, restaurants, categories, offers and profiles.
 * Tables of examples come first: which values count as missing, which missing values drop the row
 * and which only empty a field, and which name wins in each language. A shared group then puts the
 * same prices through four readers, so that their rules cannot drift apart. Property tests close
 * the file by feeding random rows to the parsers and checking what must hold whenever a row is
 * accepted.
 */
import * as fc from 'fast-check';

import {
  extractRestoRegionString,
  parseCategory,
  parseOffre,
  parseOffreItem,
  parsePlat,
  parseRestoComptProfile,
  parseRestoRow,
  parseUploadFilename,
} from './parsers';
import { readDishSupplements } from './supplements';
import { readableRow, replyOrRow, rowWith } from './testArbitraries';
import type { Offre, Plat, RestoRow } from './types';

const LANGS = ['fr', 'ar'] as const;

/**
 * The defaults make the row acceptable and the given fields override them, so a test names only
 * the field it is about. A dropped dish throws with its row, which explains a failure better than
 * reading a property of null would.
 */
function plat(row: Record<string, unknown>, lang: 'fr' | 'ar' = 'fr'): Plat {
  const parsed = parsePlat({ id: 12, id_resto: 1, prix: 500, ...row }, lang);
  if (!parsed) throw new Error(`dish dropped: ${JSON.stringify(row)}`);
  return parsed;
}

describe('parsePlat', () => {
  it('reads a text id, names a nameless dish after its id and keeps the row as typed', () => {
    // Fields without a readable value are null here, while `img`, `actif` and `id_categorie` are
    // not listed: `toEqual` treats a key holding undefined like an absent one.
    expect(parsePlat({ id: '12', id_resto: ' 3 ', prix: '450.5' }, 'fr')).toEqual({
      id: 12,
      id_resto: 3,
      nom: 'Plat #12',
      prix: 450.5,
      nom_categorie: null,
      description_ar: null,
      description_fr: null,
      description: null,
      temps_prep: null,
      champs_form: null,
      supplements: null,
    });
  });

  // JavaScript's own `Number` turns null, "" and blanks into 0 and true into 1. A dish read that
  // way would be offered for nothing or for 1, so a price that is not really there must drop the
  // dish.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['blank', '  '],
    ['empty', ''],
    ['unreadable', 'abc'],
    ['a flag', true],
    ['an object', { v: 1 }],
  ])('drops a dish whose price is %s', (_label, prix) => {
    expect(parsePlat({ id: 12, id_resto: 1, prix }, 'fr')).toBeNull();
  });

  // Both ids are required, and a blank one must not turn into id 0.
  it.each<[string, Record<string, unknown>]>([
    ['id missing', { id_resto: 1, prix: 100 }],
    ['id blank', { id: '', id_resto: 1, prix: 100 }],
    ['id_resto null', { id: 1, id_resto: null, prix: 100 }],
    ['id_resto blank', { id: 1, id_resto: ' ', prix: 100 }],
  ])('drops a dish with %s', (_label, row) => {
    expect(parsePlat(row, 'fr')).toBeNull();
  });

  // A test for truthiness would lose these rows: 0 is a valid price and a valid id, and only a
  // missing or unreadable value drops the dish.
  it.each([0, '0', ' 0 '])('keeps a real price of %p', (prix) => {
    expect(parsePlat({ id: 0, id_resto: '0', prix }, 'fr')).toMatchObject({ id: 0, id_resto: 0, prix: 0 });
  });

  // Times are rounded to whole numbers and held at 0 or more: "14.5" gives 15 and -3 gives 0.
  // Rounding -0.4 in JavaScript yields -0, which `toBe` would reject, so the result must be a
  // plain 0. An unreadable time is null, which keeps "unknown" apart from "no time".
  it.each<[unknown, number | null]>([
    ['14.5', 15],
    [14.4, 14],
    [-3, 0],
    ['-0.4', 0],
    ['abc', null],
    [undefined, null],
    [null, null],
  ])('reads temps_prep %p as %p', (temps_prep, expected) => {
    expect(plat({ temps_prep }).temps_prep).toBe(expected);
  });

  // The second entry has an id and a price and still goes, since there would be no name to show.
  // The first has no id and takes one made from its name.
  it('reads supplements from a JSON text, dropping entries without a name', () => {
    const supplements = JSON.stringify([{ nom: 'Fromage', prix: '50' }, { id: 'x', prix: 10 }]);
    expect(plat({ supplements }).supplements).toEqual([{ id: 'fromage', nom: 'Fromage', prix: 50 }]);
  });

  // A made-up id is the name in lower case with the run of spaces as one underscore, while the
  // name keeps both spaces. A missing price reads as 0, but an unreadable one such as "abc" drops
  // the entry. An empty list means a list with nothing usable in it; null means the value was no
  // list at all.
  it.each<[unknown, unknown]>([
    [[{ nom: 'Sauce  Blanche' }], [{ id: 'sauce_blanche', nom: 'Sauce  Blanche', prix: 0 }]],
    [[{ key: 'k1', label: ' Frites ', prix: 100 }], [{ id: 'k1', nom: 'Frites', prix: 100 }]],
    [[{ id: 7, nom: 'Oeuf', prix: 'abc' }], []],
    [[null, 'x', { nom: 'Olives', prix: 20 }], [{ id: 'olives', nom: 'Olives', prix: 20 }]],
    ['  ', null],
    ['{"nom":"x"}', null],
    ['[not json', null],
    [42, null],
  ])('reads supplements %p as %p', (supplements, expected) => {
    expect(plat({ supplements }).supplements).toEqual(expected);
  });

  // Questions pass through as sent, with or without a label. A single question outside a list
  // gives null, and the entry `[1]` is skipped because a list is not a question object.
  it.each<[unknown, unknown]>([
    ['[{"key":"poids","label":"Poids","unit":"kg"}]', [{ key: 'poids', label: 'Poids', unit: 'kg' }]],
    [[{ key: 'a' }], [{ key: 'a' }]],
    ['{"key":"a"}', null],
    ['   ', null],
    ['[oops', null],
    [5, null],
    // One null question must not crash the checkout.
    [[null, { key: 'a' }, 'b', [1]], [{ key: 'a' }]],
  ])('reads champs_form %p as %p', (champs_form, expected) => {
    expect(plat({ champs_form }).champs_form).toEqual(expected);
  });

  // The Arabic category wins even in French, because the only other one, `nom_categorie`, names no
  // language. The description loses its outer spaces while `img` keeps them.
  it('picks names, categories and descriptions by language', () => {
    const row = {
      nom_fr: 'Couscous',
      nom_ar: 'كسكس',
      categorie_nom_ar: 'أطباق',
      nom_categorie: 'Plats',
      description: ' Maison ',
      desc_ar: 'بيتي',
      img: ' a.png ',
      actif: '0',
      id_categorie: '4',
    };
    expect(plat(row, 'fr')).toMatchObject({
      nom: 'Couscous',
      nom_categorie: 'أطباق',
      description_fr: 'Maison',
      description_ar: 'بيتي',
      description: 'Maison',
      img: ' a.png ',
      actif: 0,
      id_categorie: 4,
    });
    expect(plat(row, 'ar')).toMatchObject({ nom: 'كسكس', nom_categorie: 'أطباق', description: 'بيتي' });
    // A blank French name does not stop the search; the next key that holds text is used.
    expect(plat({ nom_categorie_fr: ' ', category: 'Pizzas' }).nom_categorie).toBe('Pizzas');
  });
});

describe('parseRestoRow', () => {
  // A row that says nothing about `ouvert` counts as open, so only an explicit 0, "0" or false
  // closes it. Unreadable coordinates are null and not 0, since 0 is a real latitude and
  // longitude. A phone sent as a number is not converted and gives an empty text.
  it.each<[Record<string, unknown>, Partial<RestoRow>]>([
    [{}, { ouvert: 1, reservation_ouvert: 1, latitude: null, longitude: null, tel: '', email: '' }],
    [{ ouvert: 0, reservation_ouvert: '0' }, { ouvert: 0, reservation_ouvert: 0 }],
    [{ ouvert: false }, { ouvert: 0 }],
    [{ latitude: '36.9', longitude: 7.75 }, { latitude: 36.9, longitude: 7.75 }],
    [{ latitude: 'abc', longitude: '' }, { latitude: null, longitude: null }],
    [{ tel: 213, email: ' A@B.dz ', adresse: ' rue ' }, { tel: '', email: ' A@B.dz ', adresse: ' rue ' }],
    [{ category: ' Sur commande ', imgcategory: '' }, { category: 'Sur commande', imgcategory: null }],
  ])('reads %p', (row, expected) => {
    expect(parseRestoRow({ id: 5, ...row }, 'fr')).toMatchObject(expected);
  });

  // In French the plain `nom` beats `nom_ar`, and in Arabic a French name is still preferred to
  // none. The numbered name appears only when no key holds text.
  it.each<['fr' | 'ar', Record<string, unknown>, string]>([
    ['fr', { nom_ar: 'مطعم', nom: 'Chez Ali' }, 'Chez Ali'],
    ['ar', { nom_ar: 'مطعم', nom: 'Chez Ali' }, 'مطعم'],
    ['fr', { nom_fr: 'Le Phare', nom: 'Chez Ali' }, 'Le Phare'],
    ['ar', { nom_fr: 'Le Phare' }, 'Le Phare'],
    ['fr', { nom: '  ' }, 'Restaurant #5'],
  ])('names the row in %p from %p as %p', (lang, row, expected) => {
    expect(parseRestoRow({ id: 5, ...row }, lang)?.nom).toBe(expected);
  });

  // Without the row there is no id to fall back on, and true must not pass for id 1.
  it.each([undefined, null, '', 'x', true])('drops a row whose id is %p', (id) => {
    expect(parseRestoRow({ id, nom: 'A' }, 'fr')).toBeNull();
  });
});

describe('parseCategory', () => {
  // A category without its restaurant's id is dropped, just as one without its own id; a missing
  // name only brings the numbered one.
  it.each<[Record<string, unknown>, unknown]>([
    [{ id: '3', id_resto: 1, nom_fr: 'Entrées' }, { id: 3, id_resto: 1, nom: 'Entrées' }],
    [{ id: 3, id_resto: 1, nom_categorie: 'Desserts' }, { id: 3, id_resto: 1, nom: 'Desserts' }],
    [{ id: 3, id_resto: 1 }, { id: 3, id_resto: 1, nom: 'Catégorie #3' }],
    [{ id: 3 }, null],
    [{ id: '', id_resto: 1 }, null],
  ])('reads %p as %p', (row, expected) => {
    expect(parseCategory(row, 'fr')).toEqual(expected);
  });
});

describe('parseOffre', () => {
  const base = { id: 9, id_resto: 2, prix_total: '1000' };

  // Of four items two survive: the blank `id_plat` and the null are dropped, while the last one
  // keeps its dish and loses only its unreadable quantity and price. `date_fin` is a number, not
  // text, and becomes null. As with dish categories, the Arabic name wins in French over the key
  // that names no language.
  it('reads the offer and its items, dropping items without a dish', () => {
    const offre = parseOffre(
      {
        ...base,
        nom_offre_ar: 'عرض',
        nom_offre: 'Menu duo',
        description_fr: 'Pour deux',
        img: 'o.png',
        date_debut: '2025-01-01',
        date_fin: 7,
        nom_resto: 'Le Phare',
        created_at: '2025-01-01 10:00:00',
        items: [
          { id_plat: '4', quantite: '2', prix: '300', nom_plat_fr: 'Pizza', img: 5 },
          { id_plat: '' },
          null,
          { id_plat: 5, quantite: '', prix: 'abc' },
        ],
      },
      'fr',
    );
    expect(offre).toEqual<Offre>({
      id: 9,
      id_resto: 2,
      nom_offre: 'عرض',
      description: 'Pour deux',
      prix_total: 1000,
      img: 'o.png',
      date_debut: '2025-01-01',
      date_fin: null,
      nom_resto: 'Le Phare',
      created_at: '2025-01-01 10:00:00',
      items: [
        { id_plat: 4, quantite: 2, prix: 300, nom_plat: 'Pizza', img: null },
        // A blank quantity is no quantity (counted as 1), not a line of 0.
        { id_plat: 5, img: null },
      ],
    });
  });

  // An offer without a total is dropped, because reading the blank as 0 would make it free.
  it.each([undefined, null, '', '  '])('drops an offer whose total is %p', (prix_total) => {
    expect(parseOffre({ ...base, prix_total }, 'fr')).toBeNull();
  });

  it('keeps a real total of 0 and names a nameless offer after its id', () => {
    // `items` that is no list gives an empty one and does not cost the offer, unlike an unreadable
    // total.
    expect(parseOffre({ ...base, prix_total: '0', items: 'x' }, 'ar')).toMatchObject({
      prix_total: 0,
      nom_offre: 'Offre #9',
      items: [],
      nom_resto: null,
      description: null,
    });
  });

  // The Arabic `nom_ar` must win although `nom_resto_fr` is the more specific key: language comes
  // before the wording of the key.
  it('picks the restaurant name in Arabic order', () => {
    expect(parseOffre({ ...base, nom_resto_fr: 'Le Phare', nom_ar: 'المنارة' }, 'ar')?.nom_resto).toBe('المنارة');
    expect(parseOffreItem({ id_plat: 1, nom_plat_fr: 'Pizza', nom_plat_ar: 'بيتزا' }, 'ar')?.nom_plat).toBe('بيتزا');
  });
});

describe('parseRestoComptProfile', () => {
  // An object under `data` is used whatever `success` says, as the row with 0 shows. Without one,
  // the reply itself is the profile, but only if `success` reads as a yes: "1" and "true" pass, 0
  // and "yes" do not. A list under `data` is ignored, so the fourth row gives id 5 and not 4.
  it.each<[unknown, unknown]>([
    [{ success: '1', id: '4', nom: 'Le Phare', theme: ' Classe ' }, { id: 4, nom: 'Le Phare', theme: ' Classe ' }],
    [{ success: true, data: { id: 4 } }, { id: 4 }],
    [{ success: 0, data: { id: 4 } }, { id: 4 }],
    [{ data: [{ id: 4 }], success: 'true', id: 5 }, { id: 5 }],
    [{ success: 0, id: 4 }, null],
    [{ success: 'yes', id: 4 }, null],
    [{ data: { id: '' } }, null],
    [[{ id: 4 }], null],
    ['x', null],
  ])('reads %p as %p', (reply, expected) => {
    const profile = parseRestoComptProfile(reply);
    // `toMatchObject` needs the null case kept apart, and lets the profile carry fields that the
    // table does not list.
    if (expected === null) expect(profile).toBeNull();
    else expect(profile).toMatchObject(expected as object);
  });

  // "0" and 0 both stand for no picture, so neither may end up as a file name. The numeric `tel`
  // is left out, while the blank longitude stays as null.
  it('reads pictures and position', () => {
    expect(
      parseRestoComptProfile({
        data: { id: 4, logo: '0', bgimg: ' bg.png ', imgtheme: 0, latitude: '36.9', longitude: '', tel: 5 },
      }),
    ).toEqual({ id: 4, logo: null, bgimg: 'bg.png', imgtheme: null, latitude: 36.9, longitude: null });
  });

  // A number other than 0 is accepted as a name and turned into text, so 12 gives "12".
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['0', null],
    [0, null],
    [' a.png ', 'a.png'],
    [12, '12'],
  ])('parseUploadFilename of %p is %p', (value, expected) => {
    expect(parseUploadFilename(value)).toBe(expected);
  });
});

describe('extractRestoRegionString', () => {
  // The reply's own keys are tried before those under `data`, so `zone` at the top beats a nested
  // `region`. Blank texts are passed over, and a number is not taken as a region.
  it.each<[Record<string, unknown>, string | null]>([
    [{ region: ' Annaba ' }, 'Annaba'],
    [{ region: '', city: 'El Bouni' }, 'El Bouni'],
    [{ data: { ville: ' Sidi Amar ' } }, 'Sidi Amar'],
    [{ zone: 'A', data: { region: 'B' } }, 'A'],
    [{ data: 'Annaba' }, null],
    [{ region: 5 }, null],
  ])('reads %p as %p', (reply, expected) => {
    expect(extractRestoRegionString(reply)).toBe(expected);
  });
});

describe('prices', () => {
  // The price each reader gives for a value, or null when it leaves the row or entry out.
  const READERS: [string, (prix: unknown) => number | null][] = [
    ['a dish', (prix) => parsePlat({ id: 1, id_resto: 1, prix }, 'fr')?.prix ?? null],
    ['an offer', (prix_total) => parseOffre({ id: 1, id_resto: 1, prix_total }, 'fr')?.prix_total ?? null],
    ['an offer item', (prix) => parseOffreItem({ id_plat: 1, prix }, 'fr')?.prix ?? null],
    ['a dish supplement', (prix) => readDishSupplements([{ nom: 'Fromage', prix }])?.[0]?.prix ?? null],
  ];
  // Pairs each reader with each value, so the six negative prices below make 24 tests. The reader
  // travels as a third element, after the two that the test title prints.
  const cases = (values: readonly unknown[]) => READERS.flatMap(([label, read]) => values.map((v) => [label, v, read] as const));

  it.each(cases([-500, -0.01, '-500', ' -0.01 ', '-5e2', Number.NEGATIVE_INFINITY]))(
    '%s priced %p below 0 is left out, as an unreadable price is',
    (_label, prix, read) => {
      expect(read(prix)).toBeNull();
    },
  );

  // The reading rules take only "-" as a sign: other dashes and a blank after the sign are no number.
  it.each(cases(['\u2212500', '\u2013500', '- 500', '--5']))('%s priced %p is unreadable as before', (_label, prix, read) => {
    expect(read(prix)).toBeNull();
  });

  // `Object.is` is needed because `===` treats 0 and -0 as equal. It also fails on null, so the
  // test proves that the row was kept.
  it.each(cases([0, '0', ' 0 ', -0, '-0', '-0.00', '+0']))('%s priced %p keeps a real 0, never -0', (_label, prix, read) => {
    expect(Object.is(read(prix), 0)).toBe(true);
  });

  // Blanks around the number, a leading "+" and an exponent are accepted: "4.505e2" is 4.505 times
  // 100.
  it.each(cases([450.5, ' 450.5 ', '+450.5', '4.505e2']))('%s priced %p reads 450.5', (_label, prix, read) => {
    expect(read(prix)).toBe(450.5);
  });
});

describe('any row', () => {
  const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
  const nullOrFinite = (n: unknown) => n === null || finite(n);
  // Non-empty text, since a name that is an empty string would leave a nameless entry on screen.
  const text = (s: unknown) => typeof s === 'string' && s.length > 0;

  it.each(LANGS)('parsePlat holds its invariants in %s', (lang) => {
    const keys = ['id', 'id_resto', 'prix', 'nom', 'nom_fr', 'nom_ar', 'img', 'actif', 'id_categorie', 'category',
      'nom_categorie', 'description', 'desc_ar', 'temps_prep', 'champs_form', 'supplements'];
    // `id`, `id_resto` and `prix` are named apart because a dish without any one of them is null,
    // and such a run checks nothing further.
    fc.assert(
      fc.property(fc.oneof(replyOrRow(keys), readableRow(keys, ['id', 'id_resto', 'prix'])), (row) => {
        const p = parsePlat(row, lang);
        if (p === null) return;
        expect([p.id, p.id_resto, p.prix].every(finite) && p.prix >= 0).toBe(true);
        expect(text(p.nom)).toBe(true);
        expect(p.temps_prep === null || (Number.isInteger(p.temps_prep) && p.temps_prep >= 0)).toBe(true);
        expect(p.champs_form === null || p.champs_form.every((c) => typeof c === 'object' && c !== null && !Array.isArray(c))).toBe(true);
        expect(p.supplements === null || p.supplements.every((s) => text(s.id) && text(s.nom) && finite(s.prix) && s.prix >= 0)).toBe(true);
        expect(p.nom_categorie === null || text(p.nom_categorie)).toBe(true);
      }),
    );
  });

  it.each(LANGS)('parseRestoRow holds its invariants in %s', (lang) => {
    const keys = ['id', 'nom', 'nom_fr', 'nom_ar', 'tel', 'email', 'adresse', 'latitude', 'longitude', 'category',
      'imgcategory', 'ouvert', 'reservation_ouvert'];
    // Only the id is required here. `ouvert` and `reservation_ouvert` must be finite even when the
    // row lacks them, as their default is 1, while a position may be null.
    fc.assert(
      fc.property(fc.oneof(replyOrRow(keys), readableRow(keys, ['id'])), (row) => {
        const r = parseRestoRow(row, lang);
        if (r === null) return;
        expect(finite(r.id) && finite(r.ouvert) && finite(r.reservation_ouvert)).toBe(true);
        expect(nullOrFinite(r.latitude) && nullOrFinite(r.longitude)).toBe(true);
        expect(text(r.nom) && typeof r.tel === 'string' && typeof r.email === 'string').toBe(true);
      }),
    );
  });

  it.each(LANGS)('parseOffre holds its invariants in %s', (lang) => {
    const item = rowWith(['id', 'id_plat', 'quantite', 'prix', 'nom_plat', 'nom', 'img']);
    const keys = ['id', 'id_resto', 'prix_total', 'nom_offre', 'nom_fr', 'description', 'img', 'actif', 'date_debut',
      'date_fin', 'nom_resto', 'created_at'];
    // The fixed ids and total come after the spread and replace the random ones, so these rows are
    // not dropped for want of them and their items get read. Items mix plausible rows with
    // arbitrary JSON.
    const row = fc.oneof(replyOrRow(keys), fc.tuple(rowWith(keys), fc.array(fc.oneof(item, fc.jsonValue())))
      .map(([r, items]) => ({ ...r, id: 1, id_resto: 2, prix_total: 3, items })));
    fc.assert(
      fc.property(row, (value) => {
        const o = parseOffre(value, lang);
        if (o === null) return;
        expect([o.id, o.id_resto, o.prix_total].every(finite) && o.prix_total >= 0).toBe(true);
        expect(text(o.nom_offre) && Array.isArray(o.items)).toBe(true);
        for (const it of o.items) {
          expect(finite(it.id_plat)).toBe(true);
          // An item's unreadable number is left out, so undefined is allowed while null and NaN
          // are not.
          expect([it.id, it.quantite, it.prix].every((n) => n === undefined || finite(n))).toBe(true);
          expect(it.prix === undefined || it.prix >= 0).toBe(true);
        }
      }),
    );
  });

  it('parseCategory and parseRestoComptProfile hold their invariants', () => {
    fc.assert(
      fc.property(fc.oneof(replyOrRow(['id', 'id_resto', 'nom']), readableRow(['nom', 'nom_fr', 'nom_categorie'], ['id', 'id_resto'])), (row) => {
        const c = parseCategory(row, 'fr');
        if (c) expect(finite(c.id) && finite(c.id_resto) && text(c.nom)).toBe(true);
      }),
    );
    const profileKeys = ['id', 'success', 'nom', 'theme', 'logo', 'bgimg', 'imgtheme', 'latitude', 'longitude'];
    // Two of the generators match the two places a profile can come from: an object under `data`,
    // and the reply itself when `success` is accepted. The first one adds replies of no fixed
    // shape.
    const reply = fc.oneof(
      replyOrRow(profileKeys),
      readableRow(profileKeys, ['id']).map((data) => ({ data })),
      readableRow(profileKeys, ['id']).map((row) => ({ ...row, success: 1 })),
    );
    fc.assert(
      fc.property(reply, (value) => {
        const p = parseRestoComptProfile(value);
        if (!p) return;
        expect(finite(p.id) && nullOrFinite(p.latitude) && nullOrFinite(p.longitude)).toBe(true);
        // Checks on random input that a picture is either null or a usable name, which excludes
        // the text "0" that stands for none.
        for (const pic of [p.logo, p.bgimg, p.imgtheme]) expect(pic === null || (text(pic) && pic !== '0')).toBe(true);
      }),
    );
  });
});
