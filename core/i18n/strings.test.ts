/*
 * Checks the French and Arabic tables in STRINGS against each other and against lists kept here:
 * key counts per family, placeholder names, keys joined at run time and a few exact texts. The key
 * list comes from the French table, so the test that finds the same keys in Arabic is what lets
 * the others loop over it for both languages. Several tests filter for offending keys and expect
 * an empty list, so a failure names the keys at fault.
 */
import { STRINGS, type StringKey } from './strings';

const LANGS = ['fr', 'ar'] as const;
const KEYS = Object.keys(STRINGS.fr) as StringKey[];

/** The distinct placeholder names of a text, sorted. */
function placeholders(text: string): string[] {
  // Sorting and removing repeats lets a translation reorder or repeat a placeholder: "✓ {{code}} —
  // −{{pct}}%" gives ['code', 'pct'] whichever comes first.
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? ''))].sort();
}

/**
 * The counts add up to 283, so a new key needs its family's count raised here and the total raised
 * in the tests below.
 */
const FAMILIES: [string, number][] = [
  ['lang', 2],
  ['home', 21],
  ['category', 1],
  ['resto', 22],
  ['plat', 10],
  ['resa', 16],
  ['profile', 23],
  ['fidelite', 7],
  ['avis', 3],
  ['offer', 7],
  ['cart', 19],
  ['checkout', 28],
  ['course', 21],
  ['confirm', 5],
  ['orders', 4],
  ['locModal', 6],
  ['notif', 13],
  ['status', 1],
  ['orderStatus', 5],
  ['alert', 35],
  ['loc', 6],
  ['gpsGate', 4],
  ['auth', 13],
  ['consent', 5],
  ['fail', 6],
];

// Callers pass exactly these names; every other key takes no value.
const PLACEHOLDER_KEYS: [StringKey, string[]][] = [
  ['home.found', ['n']],
  ['home.platsCount', ['n']],
  ['home.results', ['n']],
  ['resto.dishesAvailable', ['n']],
  ['resto.dishesMeta', ['n']],
  ['plat.prepTime', ['min']],
  ['plat.prepVal', ['min']],
  ['cart.prepTimeVal', ['min']],
  ['notif.prepTime', ['min']],
  ['cart.offerLine', ['id']],
  ['confirm.order', ['id']],
  ['notif.order', ['id']],
  ['notif.driverAssigned', ['id']],
  ['fidelite.buyOk', ['code']],
  ['checkout.couponOk', ['code', 'pct']],
  ['confirm.status', ['s']],
];

// Keys put together from backend values, so no type check guards their spelling.
const RUNTIME_KEYS = [
  ...[
    'cafe',
    'fastfood',
    'fast_food',
    'sweets',
    'classe',
    'restaurant',
    'food',
    'desserts',
    'market',
    'glaces',
    'fraîcheur',
    'fraicheur',
    'sur_commande',
  ].map((slug) => `resto.type.${slug}`),
  ...['acheter', 'ramener', 'livrer'].flatMap((type) => [`course.type.${type}`, `course.hint.${type}`]),
  ...['enattente', 'prepare', 'termine', 'livree', 'refus'].map((status) => `orderStatus.${status}`),
];

describe('STRINGS', () => {
  it('holds the same 283 keys in both languages', () => {
    expect(KEYS).toHaveLength(283);
    // KEYS is copied first because sort() reorders an array in place.
    expect(Object.keys(STRINGS.ar).sort()).toEqual([...KEYS].sort());
  });

  it.each(FAMILIES)('has the listed number of "%s." keys', (family, count) => {
    for (const lang of LANGS) {
      // The dot belongs to the prefix: without it "loc" would also count the "locModal" keys.
      expect(Object.keys(STRINGS[lang]).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
    }
  });

  it('puts every key in one of the 25 families', () => {
    const families = new Set(FAMILIES.map(([family]) => family));
    expect(KEYS.filter((key) => !families.has(key.split('.')[0] ?? ''))).toEqual([]);
    expect(FAMILIES.reduce((sum, [, count]) => sum + count, 0)).toBe(283);
  });

  it('has every key that callers build at run time', () => {
    // translate() shows a missing key as its own name, so a gap here would reach the screen as raw
    // text.
    expect(RUNTIME_KEYS.filter((key) => !(key in STRINGS.fr) || !(key in STRINGS.ar))).toEqual([]);
  });

  it.each(LANGS)('has no empty or blank text in "%s"', (lang) => {
    expect(KEYS.filter((key) => STRINGS[lang][key].trim() === '')).toEqual([]);
  });

  it.each(LANGS)('writes every brace in "%s" as part of a {{name}} placeholder', (lang) => {
    // Well-formed placeholders are cut out first, so a brace left over is malformed. "{{ n }}" is
    // caught too, since translate() looks for "{{n}}" without spaces.
    const malformed = KEYS.filter((key) => /[{}]/.test(STRINGS[lang][key].replace(/\{\{\w+\}\}/g, '')));
    expect(malformed).toEqual([]);
  });

  it('gives each key the same placeholders in both languages', () => {
    const differing = KEYS.filter(
      (key) => placeholders(STRINGS.fr[key]).join() !== placeholders(STRINGS.ar[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(PLACEHOLDER_KEYS)('gives "%s" exactly the placeholders %j', (key, names) => {
    // The expected names must be listed alphabetically, because placeholders() returns them
    // sorted.
    for (const lang of LANGS) expect(placeholders(STRINGS[lang][key])).toEqual(names);
  });

  it('has no placeholder in any other key', () => {
    const listed = new Set<string>(PLACEHOLDER_KEYS.map(([key]) => key));
    // Reading the French text is enough: the test above already holds the Arabic placeholders to
    // the same names.
    const extra = KEYS.filter((key) => !listed.has(key) && placeholders(STRINGS.fr[key]).length > 0);
    expect(extra).toEqual([]);
  });

  it.each<[(typeof LANGS)[number], StringKey, string]>([
    ['fr', 'lang.fr', 'FR'],
    ['ar', 'lang.fr', 'FR'],
    ['fr', 'lang.ar', 'AR'],
    ['ar', 'lang.ar', 'ع'],
    ['fr', 'resto.closedBadge', 'مقفول'],
    ['ar', 'resto.closedBadge', 'مقفول'],
    ['fr', 'plat.unavailableBadge', 'غير متوفر'],
    ['ar', 'plat.unavailableBadge', 'غير متوفر'],
    ['fr', 'checkout.couponOk', '✓ {{code}} — −{{pct}}% sur la livraison'],
    ['ar', 'alert.getGps', 'GPS'],
    ['fr', 'auth.loginTitle', 'Connexion à votre\ncompte'],
    ['ar', 'auth.loginTitle', 'تسجيل الدخول إلى\nحسابك'],
    ['fr', 'orderStatus.prepare', '👨\u200D🍳 En préparation'],
    ['fr', 'category.other', 'Autres'],
  ])('gives in "%s" the text of "%s" exactly', (lang, key, text) => {
    expect(STRINGS[lang][key]).toBe(text);
  });

  it('writes the French consent texts without accents', () => {
    const consent = KEYS.filter((key) => key.startsWith('consent.'));
    // The range runs from space to "~", so a line break or a typographic apostrophe fails as well
    // as an accent.
    expect(consent.filter((key) => !/^[\x20-\x7E]+$/.test(STRINGS.fr[key]))).toEqual([]);
  });

  it('keeps the consent body to one paragraph of three sentences', () => {
    for (const lang of LANGS) {
      const body = STRINGS[lang]['consent.body'];
      expect(body).not.toContain('\n');
      // The piece after the final stop is empty and is dropped: "A. B! C?" counts as three. A stop
      // inside a number or an abbreviation would count as one more sentence.
      expect(body.split(/[.!?]\s*/).filter((part) => part.trim() !== '')).toHaveLength(3);
    }
  });
});
