/*
 * Fixes the rules by which backend values become numbers, truth values, texts, lists and whole
 * replies. Tables pair an input with its expected result, and two property tests feed generated
 * values to the same functions. The number readers differ in how they refuse: readNumber gives
 * NaN, readFinite gives null, and readRequiredNumber also gives null for blanks and booleans. The
 * reply tests build their inputs from the sample PHP notices and error page declared above them.
 */
import * as fc from 'fast-check';

import {
  firstString,
  isTruthy,
  parseJsonReply,
  pickFromKeys,
  pickText,
  readFinite,
  readListOrJsonList,
  readNumber,
  readJsonReply,
  readRequiredNumber,
  textOf,
  toArray,
} from './read';
import { wireValue } from './testArbitraries';

describe('readNumber', () => {
  // Blank text, false and null read as 0, as with JavaScript's Number(), so a caller that must
  // tell "empty" from 0 needs readRequiredNumber.
  it.each<[unknown, number]>([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    ['  14.5 ', 14.5],
    ['+7', 7],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['', 0],
    ['   ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // Stricter than Number(), which would give 16 for '0x10', Infinity for 'Infinity', 0 for [] and
  // 3 for [3].
  it.each<[unknown]>([[undefined], ['abc'], ['12abc'], ['0x10'], ['Infinity'], ['1,5'], ['1 000'], [{}], [[]], [[3]]])(
    'reads %p as NaN',
    (value) => {
      expect(readNumber(value)).toBeNaN();
    },
  );
});

describe('readFinite and readRequiredNumber', () => {
  // The two readers part on blanks and booleans: '' is 0 for one and null for the other. null
  // gives null in both, although readNumber(null) is 0, and '1e999' is refused because it
  // overflows to Infinity.
  it.each<[unknown, number | null, number | null]>([
    // value, readFinite, readRequiredNumber
    [0, 0, 0],
    ['0', 0, 0],
    [' 12 ', 12, 12],
    ['', 0, null],
    ['  ', 0, null],
    [null, null, null],
    [undefined, null, null],
    [true, 1, null],
    [false, 0, null],
    ['abc', null, null],
    ['1e999', null, null],
    [Number.NaN, null, null],
    [{}, null, null],
  ])('%p gives %p and %p', (value, finite, required) => {
    expect(readFinite(value)).toBe(finite);
    expect(readRequiredNumber(value)).toBe(required);
  });
});

describe('isTruthy', () => {
  // Follows JavaScript truthiness, so the texts '0' and 'false' are true; in PHP '0' would be
  // false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
    [1, true],
    [-1, true],
    [true, true],
    ['false', true],
  ])('%p is %p', (value, expected) => {
    expect(isTruthy(value)).toBe(expected);
  });
});

describe('texts', () => {
  // A number is not text here: 12 gives null, whereas textOf turns 5 into '5'.
  it.each<[unknown, string | null]>([
    ['  Pizza ', 'Pizza'],
    ['   ', null],
    ['', null],
    [12, null],
    [null, null],
  ])('firstString of %p is %p', (value, expected) => {
    expect(firstString(value)).toBe(expected);
  });

  it('textOf writes scalars out and gives "" for the rest', () => {
    // Objects and lists give '' and not JavaScript's own '[object Object]' or '1', which could
    // otherwise show up as a name.
    expect([textOf('a'), textOf(5), textOf(false), textOf(null), textOf(undefined), textOf({ a: 1 }), textOf([1])]).toEqual(
      ['a', '5', 'false', '', '', '', ''],
    );
  });

  it('pickFromKeys takes the first non-blank text in key order', () => {
    // The blank a and the number 7 are passed over, so c wins and comes back trimmed; d is never
    // reached.
    const row = { a: '  ', b: 7, c: ' deux ', d: 'trois' };
    expect(pickFromKeys(row, ['a', 'b', 'c', 'd'])).toBe('deux');
    expect(pickFromKeys(row, ['a', 'b', 'x'])).toBe('');
  });

  // The order is the asked language, the other language, the plain key, then the extra keys. The
  // third row shows that nom_ar beats nom even in French, and the last that a blank text doesn't
  // stop the search.
  it.each<['fr' | 'ar', Record<string, unknown>, string]>([
    ['fr', { nom_fr: 'Fr', nom_ar: 'Ar', nom: 'Plain' }, 'Fr'],
    ['ar', { nom_fr: 'Fr', nom_ar: 'Ar', nom: 'Plain' }, 'Ar'],
    ['fr', { nom_ar: 'Ar', nom: 'Plain' }, 'Ar'],
    ['ar', { nom_fr: 'Fr', nom: 'Plain' }, 'Fr'],
    ['fr', { nom: 'Plain', nom_categorie: 'Extra' }, 'Plain'],
    ['fr', { nom_fr: ' ', nom_categorie: 'Extra' }, 'Extra'],
  ])('pickText in %p of %p is %p', (lang, row, expected) => {
    expect(pickText(row, lang, 'nom', ['nom_categorie'])).toBe(expected);
  });
});

describe('lists', () => {
  // toArray accepts a list or one directly under data, and doesn't parse text: '[1]' gives [].
  it.each<[unknown, unknown[]]>([
    [[1, 2], [1, 2]],
    [{ data: [3] }, [3]],
    [{ data: { id: 1 } }, []],
    [{ rows: [1] }, []],
    ['[1]', []],
    [null, []],
  ])('toArray of %p is %p', (reply, expected) => {
    expect(toArray(reply)).toEqual(expected);
  });

  // The reverse of toArray: JSON text is parsed, but an object is not unwrapped, and failure gives
  // null so that it differs from an empty list.
  it.each<[unknown, unknown[] | null]>([
    [[1], [1]],
    ['[{"a":1}]', [{ a: 1 }]],
    ['  ', null],
    ['{"a":1}', null],
    ['[1', null],
    [{ a: 1 }, null],
    [null, null],
  ])('readListOrJsonList of %p is %p', (value, expected) => {
    expect(readListOrJsonList(value)).toEqual(expected);
  });
});

/**
 * Holds no bracket or brace, so the first one after it starts the JSON.
 */
const WARNING =
  '<br />\n<b>Warning</b>:  Undefined variable $x in <b>/var/www/api.php</b> on line <b>12</b><br />\n';
/**
 * The "[" of $_GET and the "{" of {main} come before the JSON and don't parse, so the reader has
 * to go on to later starts.
 */
const NOTICE_WITH_BRACKETS =
  '<br />\n<b>Notice</b>:  Undefined index: lang in $_GET[\'lang\'] {main} in <b>/var/www/api.php</b> on line <b>3</b><br />\n';
/**
 * Its script holds {"a": 1}, which is valid JSON by itself; taking it would turn a server error
 * into a reply.
 */
const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500</title><style>p { color: red }</style></head>' +
  '<body><h1>Internal Server Error</h1><script>var cfg = {"a": 1};</script></body></html>\n';

describe('parseJsonReply', () => {
  // undefined stands for an unreadable text, which keeps it apart from the valid reply null. JSON
  // after other text is accepted only behind a PHP notice: a page opening with <html> is refused
  // although it contains Warning and an object.
  it.each<[string, string, unknown]>([
    ['plain JSON', '{"success":1,"id_commande":42}', { success: 1, id_commande: 42 }],
    ['plain JSON with blanks around it', '\n [1, 2] \n', [1, 2]],
    ['JSON null', 'null', null],
    ['a byte-order mark before it', '\uFEFF{"success":true}', { success: true }],
    ['a PHP warning before an object', `${WARNING}{"success":1,"message":"ok"}`, { success: 1, message: 'ok' }],
    ['a PHP warning before a list', `${WARNING}[{"id":1},{"id":2}]`, [{ id: 1 }, { id: 2 }]],
    ['a notice holding "[" and "{" before the JSON', `${NOTICE_WITH_BRACKETS}{"data":[1]}`, { data: [1] }],
    ['two notices before the JSON', `${WARNING}${NOTICE_WITH_BRACKETS}[3]`, [3]],
    ['a deprecation on a new line before the JSON', `\n<b>Deprecated</b>:  f() in <b>/a.php</b><br />\n{"a":1}`, { a: 1 }],
    ['a mark and a warning', `\uFEFF${WARNING}{"a":1}`, { a: 1 }],
    ['a warning with JSON that ends early', `${WARNING}{"a":1`, undefined],
    ['a warning alone', WARNING, undefined],
    ['a whole HTML error page', ERROR_PAGE, undefined],
    ['an HTML page that says Warning', '<html><body><b>Warning</b>: {"a":1}</body></html>', undefined],
    ['empty', '', undefined],
    ['blank', '  \n', undefined],
    ['a mark alone', '\uFEFF', undefined],
    ['garbage', 'oops {"a":', undefined],
    ['text then JSON without a notice', 'Connected {"a":1}', undefined],
  ])('%s', (_label, text, expected) => {
    expect(parseJsonReply(text)).toEqual(expected);
  });

  // Each "[" is a possible start, and trying them all on a long text would cost a parse of the
  // remainder each time. Ten failed starts are within the limit and the object is still found;
  // 5000 are not.
  it('gives up after a bounded number of starts', () => {
    const text = `<b>Warning</b>: ${'['.repeat(5000)} {"a":1}`;
    expect(parseJsonReply(text)).toBeUndefined();
    expect(parseJsonReply(`<b>Warning</b>: ${'['.repeat(10)} {"a":1}`)).toEqual({ a: 1 });
  });

  it('reads any JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Compared with the parsed text and not with value, because JSON.stringify writes -0 as 0
        // and toEqual tells them apart.
        expect(parseJsonReply(text)).toEqual(JSON.parse(text));
        expect(parseJsonReply(`${WARNING}${text}`)).toEqual(
          typeof value === 'object' && value !== null ? JSON.parse(text) : undefined,
        );
      }),
    );
  });

  it('readJsonReply raises the parse error for a text it cannot read', () => {
    expect(readJsonReply(`${WARNING}{"a":1}`)).toEqual({ a: 1 });
    // Where parseJsonReply gives undefined, readJsonReply throws, so callers can handle a broken
    // body in a catch.
    expect(() => readJsonReply(ERROR_PAGE)).toThrow(SyntaxError);
    expect(() => readJsonReply('')).toThrow(SyntaxError);
  });
});

describe('every rule takes any value', () => {
  it('never throws and keeps its result kind', () => {
    fc.assert(
      fc.property(wireValue, (value) => {
        // NaN passes this check, as its type is 'number' too; the finite readers below must give
        // null instead.
        expect(typeof readNumber(value)).toBe('number');
        const finite = readFinite(value);
        expect(finite === null || Number.isFinite(finite)).toBe(true);
        const required = readRequiredNumber(value);
        expect(required === null || Number.isFinite(required)).toBe(true);
        expect(typeof isTruthy(value)).toBe('boolean');
        const s = firstString(value);
        // A text that comes back is non-empty and already trimmed, so callers needn't check for
        // blanks again.
        expect(s === null || (s.length > 0 && s === s.trim())).toBe(true);
        expect(Array.isArray(toArray(value))).toBe(true);
      }),
    );
  });
});
