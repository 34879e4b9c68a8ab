/*
 * Pins down how a backend settings row becomes a `Setting`, from the loosest form of each field to
 * the fee a customer's distance finally costs. Most cases call the parsers directly with
 * hand-written rows; several pass the parsed rules on to `calcFeeFromKm`, so that parser and
 * calculator are held to the same meaning of a missing limit or price. The fetch cases run the
 * whole road over a fake network and check which log line each outcome leaves. A closing property
 * test feeds random rows and distances through both steps. The console is mocked throughout, since
 * the log lines are part of what is checked.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { SETTING_URL } from './endpoints';
import { calcFeeFromKm } from './fee';
import { coerceKmRanges, coerceMatrix, fetchSetting, parseSettingRow, rulesFromPricingObject } from './settings';
import { rowWith, wireValue } from './testArbitraries';

/**
 * Holds the spy on `console.log`, where the lines written with `logger.info` are expected to
 * arrive.
 */
let info: jest.SpyInstance;
let warn: jest.SpyInstance;

// Spies are made anew for each test, so checks on the whole call list or on the last call see only
// the lines of that test.
beforeEach(() => {
  info = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without the restore, the next `spyOn` would hand back the same spy with its earlier calls still
// recorded, and the exact log list checked below would grow from test to test.
afterEach(() => {
  info.mockRestore();
  warn.mockRestore();
});

/**
 * Mixes numbers with number texts and lists the 8 km band before the 3 km one, so a correct result
 * shows both that texts are converted and that bands are sorted.
 */
const KM_OBJECT = {
  mode: 'km',
  default: '250',
  max_km: 15,
  beyond_prix: 600,
  ranges: [{ max_km: 8, prix: 300 }, { max_km: '3', prix: '150' }],
};

describe('parseSettingRow: the forms of prix_livraison', () => {
  // The padded text does not start with "{", so it skips the JSON road and goes to `readNumber`,
  // which trims it before reading 250.
  it.each<[string, unknown]>([
    ['the number', 250],
    ['the text', ' 250 '],
  ])('%s 250 is a flat fee of 250 without rules', (_label, prix) => {
    expect(parseSettingRow({ prix_livraison: prix })).toMatchObject({ prix_livraison: 250, delivery_fee_rules: null });
  });

  // The two leading spaces matter: the "{" test is made on the trimmed text, and `JSON.parse`
  // accepts the spaces itself.
  it.each<[string, unknown]>([
    ['an object', KM_OBJECT],
    ['a JSON text', `  ${JSON.stringify(KM_OBJECT)}`],
  ])('%s gives the flat fee from default and the distance rules', (_label, prix) => {
    expect(parseSettingRow({ prix_livraison: prix })).toMatchObject({
      prix_livraison: 250,
      delivery_fee_rules: {
        mode: 'km',
        default: 250,
        max_km: 15,
        beyond_prix: 600,
        ranges: [{ max_km: 3, prix: 150 }, { max_km: 8, prix: 300 }],
      },
    });
  });

  // The band is dropped for its limit of 0 and matrix row "a" for having no cells, so nothing is
  // left to build rules from, while the flat 250 survives.
  it.each<[string, unknown]>([
    ['an object', { default: '250' }],
    ['a JSON text', '{"default":"250","ranges":[{"max_km":0,"prix":9}],"matrix":{"a":{}}}'],
  ])('%s without bands, mode "km" or matrix gives the flat fee and no rules', (_label, prix) => {
    expect(parseSettingRow({ prix_livraison: prix })).toMatchObject({ prix_livraison: 250, delivery_fee_rules: null });
  });

  // A null `default` counts as absent and lets `default_fee` through, but an unreadable one does
  // not: it becomes 0. The text "{default: 250}" takes the JSON road because of its first
  // character, and a failed parse there ends at 0.
  it.each<[string, unknown, number]>([
    ['default_fee when default is null', { default: null, default_fee: 180 }, 180],
    ['default before default_fee', { default: 90, default_fee: 180 }, 90],
    ['0 when neither is set', { mode: 'km' }, 0],
    ['0 for an unreadable default', { default: 'gratuit' }, 0],
    ['0 for a JSON text that does not parse', '{default: 250}', 0],
    ['0 for an unreadable text', 'deux cents', 0],
    ['0 when missing', undefined, 0],
    ['0 for null', null, 0],
    ['1 for true (its numeric reading)', true, 1],
    ['0 for a list', [250], 0],
  ])('reads the flat fee as %s', (_label, prix, fee) => {
    expect(parseSettingRow({ prix_livraison: prix }).prix_livraison).toBe(fee);
  });

  // With no bands, 4 km is within `max_km` 10 but covered by no band, so it costs `beyond_prix`
  // 500. 11 km passes `max_km` and is refused, with a fee of 0.
  it('gives the distance form with empty bands for mode "km" alone', () => {
    const rules = parseSettingRow({ prix_livraison: { mode: 'km', default: 200, max_km: 10, beyond_prix: 500 } })
      .delivery_fee_rules;
    expect(rules).toEqual({ mode: 'km', default: 200, max_km: 10, beyond_prix: 500, ranges: [] });
    expect(calcFeeFromKm(4, rules, 200).fee).toBe(500);
    expect(calcFeeFromKm(11, rules, 200)).toMatchObject({ fee: 0, tooFar: true });
  });

  // 12 km lies past the last band (8) but within `max_km` (15). A `beyond_prix` of 0 is left out
  // of the rules, so the price falls back to the default 200 instead of becoming 0.
  it('prices 12 km at the default when the row sets beyond_prix to 0', () => {
    const setting = parseSettingRow({ prix_livraison: { ...KM_OBJECT, default: 200, beyond_prix: 0 } });
    expect(setting.delivery_fee_rules).not.toHaveProperty('beyond_prix');
    expect(calcFeeFromKm(12, setting.delivery_fee_rules, setting.prix_livraison).fee).toBe(200);
  });

  // "loin" loses its cell only, "Vide" loses the whole row because no cell reads, and "Liste" goes
  // because a list is not a row. With no `max_km` in this form, 40 km is not too far.
  it('reads the region matrix, whose deliveries cost the default', () => {
    const setting = parseSettingRow({
      prix_livraison: {
        default: 200,
        regions_aliases: { bouni: 'El Bouni' },
        matrix: { Annaba: { Annaba: '150', 'El Bouni': 250, Sidi: 'loin' }, Vide: { x: 'y' }, Liste: [1] },
      },
    });
    expect(setting.delivery_fee_rules).toEqual({
      default: 200,
      regions_aliases: { bouni: 'El Bouni' },
      matrix: { Annaba: { Annaba: 150, 'El Bouni': 250 } },
    });
    expect(calcFeeFromKm(40, setting.delivery_fee_rules, setting.prix_livraison)).toMatchObject({ fee: 200, tooFar: false });
  });

  // Comparing the full list fixes order and count: seven lines for four rows. The text "300"
  // leaves only a raw line, because the plain text road returns without writing a parsed one.
  it('writes the raw and parsed lines', () => {
    parseSettingRow({ prix_livraison: 250 });
    parseSettingRow({ prix_livraison: KM_OBJECT });
    parseSettingRow({ prix_livraison: JSON.stringify({ default: 100 }) });
    parseSettingRow({ prix_livraison: '300' });
    expect(info.mock.calls).toEqual([
      ['[frais][setting][raw]', { kind: 'number', value: 250 }],
      ['[frais][setting][parsed]', { mode: 'numeric', prix_livraison: 250 }],
      ['[frais][setting][raw]', { kind: 'object', value: KM_OBJECT }],
      ['[frais][setting][parsed]', { mode: 'object', prix_livraison: 250, ranges: 2 }],
      ['[frais][setting][raw]', { kind: 'string', value: '{"default":100}' }],
      ['[frais][setting][parsed]', { mode: 'json', prix_livraison: 100, ranges: 0 }],
      ['[frais][setting][raw]', { kind: 'string', value: '300' }],
    ]);
  });
});

describe('parseSettingRow: the other fields', () => {
  // `toEqual` ignores undefined properties, and `home_bg_color` is not set at all unless a valid
  // colour was sent.
  it('gives the defaults for an empty row', () => {
    expect(parseSettingRow({})).toEqual({
      prix_livraison: 0,
      pourcentage_profite: 0,
      delivery_fee_rules: null,
      prix_course_libre: 200,
      popup_actif: 0,
      popup_titre: '',
      popup_texte: '',
      popup_image: null,
      tous_image: null,
    });
  });

  it('reads a full row', () => {
    expect(
      parseSettingRow({
        prix_livraison: 150,
        pourcentage_profite: '12.5',
        prix_course_libre: '350',
        home_bg_color: ' #1a2B3c ',
        popup_actif: true,
        popup_titre: ' Promo ',
        popup_texte: 'Ramadan',
        popup_image: 'popup.png',
        tous_image: ' /uploads/tous.png ',
      }),
    ).toEqual({
      prix_livraison: 150,
      pourcentage_profite: 12.5,
      delivery_fee_rules: null,
      prix_course_libre: 350,
      home_bg_color: '#1a2B3c',
      popup_actif: 1,
      popup_titre: 'Promo',
      popup_texte: 'Ramadan',
      popup_image: 'popup.png',
      tous_image: '/uploads/tous.png',
    });
  });

  // Three or six hex digits pass, in either case and as sent; four or five do not. The number
  // 0xffffff fails earlier, since `firstString` accepts texts only.
  it.each<[unknown, string | undefined]>([
    ['#fff', '#fff'],
    ['#A0B1C2', '#A0B1C2'],
    ['#aBc', '#aBc'],
    ['red', undefined],
    ['#12345', undefined],
    ['#12345g', undefined],
    ['#abcd', undefined],
    ['fff', undefined],
    [0xffffff, undefined],
  ])('keeps the colour %p as %p', (colour, kept) => {
    expect(parseSettingRow({ home_bg_color: colour }).home_bg_color).toBe(kept);
  });

  // The flag is on only when its numeric reading is exactly 1, so true and " 1 " switch it on
  // while 2 does not.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [true, 1],
    [2, 0],
    ['oui', 0],
    [0, 0],
    [undefined, 0],
  ])('reads popup_actif %p as %p', (flag, actif) => {
    expect(parseSettingRow({ popup_actif: flag }).popup_actif).toBe(actif);
  });

  // The 200 stands in only for a value that is missing, null or unreadable. A real 0 is kept,
  // because `??` replaces null and not 0.
  it.each<[unknown, number]>([
    [undefined, 200],
    [null, 200],
    ['abc', 200],
    [0, 0],
    ['0', 0],
    [-20, -20],
    [450.5, 450.5],
  ])('reads prix_course_libre %p as %p', (price, read) => {
    expect(parseSettingRow({ prix_course_libre: price }).prix_course_libre).toBe(read);
  });

  // A list is not an object here either, so [1, 2] is read as a row without fields.
  it('takes a row that is not an object as an empty one', () => {
    expect(parseSettingRow(null)).toEqual(parseSettingRow({}));
    expect(parseSettingRow([1, 2]).prix_livraison).toBe(0);
  });
});

describe('rulesFromPricingObject', () => {
  // `beyond` is consulted only when `beyond_prix` is missing or null; when both are set,
  // `beyond_prix` wins.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['max_km as a text', { mode: 'km', max_km: ' 20 ' }, { max_km: 20 }],
    ['beyond when beyond_prix is missing', { mode: 'km', beyond: '700' }, { beyond_prix: 700 }],
    ['beyond when beyond_prix is null', { mode: 'km', beyond_prix: null, beyond: 700 }, { beyond_prix: 700 }],
    ['beyond_prix before beyond', { mode: 'km', beyond_prix: 650, beyond: 700 }, { beyond_prix: 650 }],
  ])('reads %s', (_label, pricing, expected) => {
    expect(rulesFromPricingObject(pricing, 100)).toMatchObject({ mode: 'km', default: 100, ...expected });
  });

  // "1e999" has the shape of a decimal number but overflows to Infinity, and blank texts read as
  // 0; both end up as no limit, like a plain 0.
  it.each<[string, Record<string, unknown>]>([
    ['0', { max_km: 0, beyond_prix: 0 }],
    ['blank', { max_km: '', beyond_prix: ' ' }],
    ['unreadable', { max_km: 'loin', beyond_prix: 'cher' }],
    ['infinite', { max_km: '1e999', beyond_prix: '1e999' }],
  ])('leaves out a max_km and beyond_prix that are %s', (_label, limits) => {
    const rules = rulesFromPricingObject({ mode: 'km', ...limits }, 100);
    expect(rules).toEqual({ mode: 'km', default: 100, ranges: [] });
  });

  // The flat fee of 0 stays as `default`: leaving out zeros applies to `max_km` and `beyond_prix`,
  // not to this argument.
  it('takes bands without mode as the distance form', () => {
    expect(rulesFromPricingObject({ ranges: [{ max_km: 2, prix: 100 }] }, 0)).toEqual({
      mode: 'km',
      default: 0,
      ranges: [{ max_km: 2, prix: 100 }],
    });
  });

  // The comparison with "km" is exact, so "KM" without bands falls through to the matrix, finds
  // none and gives null.
  it.each<[string, Record<string, unknown>]>([
    ['a mode other than "km"', { mode: 'KM' }],
    ['a matrix whose rows are empty', { matrix: { a: {}, b: { c: 'x' } } }],
    ['nothing', {}],
  ])('gives no rules for %s', (_label, pricing) => {
    expect(rulesFromPricingObject(pricing, 100)).toBeNull();
  });

  it('leaves out regions_aliases that are not an object', () => {
    expect(rulesFromPricingObject({ matrix: { a: { b: 1 } }, regions_aliases: ['a'] }, 5)).toEqual({
      default: 5,
      matrix: { a: { b: 1 } },
    });
  });
});

describe('coerceKmRanges', () => {
  // Ten entries leave four. An unreadable price keeps its band at 0, whereas a limit that is
  // missing, unreadable, 0 or negative drops it. The two 5 km bands tie and stay in given order:
  // price 0, then 250.
  it('keeps the bands that read, ascending and stable', () => {
    expect(
      coerceKmRanges([
        { max_km: 10, prix: 400 },
        { max_km: '5', prix: 'gratuit' },
        { max_km: 0, prix: 1 },
        { max_km: -3, prix: 1 },
        { max_km: 'abc', prix: 1 },
        { prix: 1 },
        null,
        7,
        { max_km: 5, prix: 250 },
        { max_km: 2.5, prix: '100' },
      ]),
    ).toEqual([
      { max_km: 2.5, prix: 100 },
      { max_km: 5, prix: 0 },
      { max_km: 5, prix: 250 },
      { max_km: 10, prix: 400 },
    ]);
  });

  // A JSON text of a list gives no bands: text is parsed once for the whole pricing object, not
  // again for its parts.
  it.each([undefined, null, 'ranges', { max_km: 5, prix: 1 }, '[{"max_km":5}]'])('gives no bands for %p', (value) => {
    expect(coerceKmRanges(value)).toEqual([]);
  });
});

describe('coerceMatrix', () => {
  it.each([undefined, null, 'x', 12, [{ a: 1 }]])('gives an empty matrix for %p', (value) => {
    expect(coerceMatrix(value)).toEqual({});
  });

  // The input must come from `JSON.parse`, which makes "__proto__" an own key; in an object
  // literal it would set the prototype. Building the matrix by plain assignment would do the same
  // and lose the region.
  it('keeps a region named "__proto__" as a plain key', () => {
    const matrix = coerceMatrix(JSON.parse('{"__proto__":{"x":1}}'));
    expect(Object.getPrototypeOf(matrix)).toBe(Object.prototype);
    expect(Object.keys(matrix)).toEqual(['__proto__']);
  });
});

describe('fetchSetting', () => {
  let fake: FakeFetch;
  // Runs after the file-level hook, so the console spies are already in place when the fake
  // network is installed.
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  // The raw and parsed lines come before it, so only the last call is compared.
  it('reads the row and writes the final line', async () => {
    fake.route(SETTING_URL, jsonReply({ success: true, data: { prix_livraison: KM_OBJECT } }));
    const setting = await fetchSetting();
    expect(setting?.prix_livraison).toBe(250);
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', SETTING_URL]]);
    expect(info).toHaveBeenLastCalledWith('[frais][setting][final]', { prix_livraison: 250, hasRules: true });
  });

  // The HTTP status plays no part in the verdict: a truthy `success` and an object under `data`
  // are enough.
  it('reads a status 500 whose body holds success and data like any other', async () => {
    fake.route(SETTING_URL, jsonReply({ success: 1, data: { prix_livraison: '180' } }, 500));
    await expect(fetchSetting()).resolves.toMatchObject({ prix_livraison: 180, delivery_fee_rules: null });
    expect(info).toHaveBeenLastCalledWith('[frais][setting][final]', { prix_livraison: 180, hasRules: false });
  });

  // The last two columns are what the error line must carry. For a reply that is itself a list
  // both are undefined, because neither field is read from it.
  it.each<[string, unknown, unknown, unknown]>([
    ['success false', { success: false, data: { prix_livraison: 100 } }, false, { prix_livraison: 100 }],
    ['no data', { success: true }, true, undefined],
    ['data a list', { success: true, data: [{ prix_livraison: 100 }] }, true, [{ prix_livraison: 100 }]],
    ['data null', { success: '1', data: null }, '1', null],
    ['a reply that is a list', [{ success: true }], undefined, undefined],
  ])('gives null for %s with the error line', async (_label, body, success, data) => {
    fake.route(SETTING_URL, jsonReply(body));
    await expect(fetchSetting()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[frais][setting][error]', { success, data });
  });

  // Here the failure comes before there is a reply to judge, so the `catch` answers, with a line
  // of its own that carries the error.
  it.each([
    ['a network failure', networkError()],
    ['a body that is not JSON', textReply('<html>500</html>', 500)],
  ])('gives null for %s with the fetch_error line', async (_label, reply) => {
    fake.route(SETTING_URL, reply);
    await expect(fetchSetting()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[frais][setting][fetch_error]', expect.any(Error));
  });
});

describe('any settings row and any distance', () => {
  // The first branch scatters random values under the known keys; the second is shaped more like
  // real pricing, so that bands and matrix rows are reached often. With no required keys, any
  // field may also be absent.
  const pricingObject = fc.oneof(
    rowWith(['mode', 'default', 'default_fee', 'max_km', 'beyond_prix', 'beyond', 'regions_aliases']),
    fc.record(
      {
        mode: fc.constantFrom('km', 'region', undefined),
        default: wireValue,
        max_km: wireValue,
        beyond_prix: wireValue,
        ranges: fc.oneof(wireValue, fc.array(fc.oneof(rowWith(['max_km', 'prix']), wireValue), { maxLength: 5 })),
        matrix: fc.oneof(wireValue, fc.dictionary(fc.string(), fc.oneof(wireValue, fc.dictionary(fc.string(), wireValue)))),
      },
      { requiredKeys: [] },
    ),
  );
  // The stringified form also covers what JSON does to odd values: NaN and Infinity become null,
  // and undefined fields vanish.
  const prixLivraison = fc.oneof(wireValue, pricingObject, pricingObject.map((o) => JSON.stringify(o)));
  const row = fc.oneof(
    wireValue,
    fc.tuple(rowWith(['pourcentage_profite', 'prix_course_libre', 'home_bg_color', 'popup_actif', 'popup_titre', 'popup_image']), prixLivraison)
      .map(([r, prix]) => ({ ...r, prix_livraison: prix })),
  );
  // The plain `fc.double()` includes NaN and the infinities; the bounded one keeps many runs in a
  // range where bands and limits matter.
  const distance = fc.oneof(wireValue, fc.double(), fc.double({ min: -50, max: 100, noNaN: true }));

  it('never throws and never gives a fee or distance that is not finite', () => {
    fc.assert(
      fc.property(row, distance, (settingsRow, km) => {
        const setting = parseSettingRow(settingsRow);
        expect(Number.isFinite(setting.prix_livraison)).toBe(true);
        expect(Number.isFinite(setting.prix_course_libre) && Number.isFinite(setting.pourcentage_profite)).toBe(true);
        const result = calcFeeFromKm(km, setting.delivery_fee_rules, setting.prix_livraison);
        expect(Number.isFinite(result.fee) && Number.isFinite(result.distanceKm)).toBe(true);
        expect(result.distanceKm).toBeGreaterThanOrEqual(0);
        // The sign is checked only when there are rules, since a flat fee is kept as read: "-3"
        // alone parses to -3.
        if (setting.delivery_fee_rules !== null) expect(result.fee).toBeGreaterThanOrEqual(0);
        // A fee of 0 is therefore not enough to call a delivery free; `tooFar` has to be looked at
        // as well.
        if (result.tooFar) expect(result.fee).toBe(0);
      }),
      { numRuns: 500 },
    );
  });
});
