/**
 * @jest-environment node
 */
import { jsonLine, median, medianHalfWidth, missedBudgets, pairRatios, table, verdictOf, type Budget, type Figure } from './figures';
import { startScripts } from './sizes';

/**
 * Checks the bench's arithmetic, verdicts and report on hand-made numbers, and the picking of
 * script paths out of HTML, with no browser or build. Figures come from one helper that fixes the
 * unit to ms. The report's figures spread its result first and then set their own key and label,
 * because the JSON is keyed by `key` and equal keys would overwrite one another.
 */
const figure = (value: number | null, budget?: Budget): Figure => ({ key: 'k', label: 'a figure', unit: 'ms', value, budget });

describe('median and per-round ratios', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], null],
    [[Number.NaN, 5, Infinity], 5],
  ])('median of %p is %p', (values, expected) => {
    // NaN and Infinity are dropped before sorting, so the last case is the median of 5 alone; an
    // even count averages the middle two, (2 + 3) / 2 = 2.5.
    expect(median(values)).toBe(expected);
  });

  it('narrows the median\'s interval as values agree and as they grow in number', () => {
    expect(medianHalfWidth([1, 2])).toBe(Infinity);
    const spread = [0.9, 1.0, 1.1, 1.2, 1.3, 1.0, 1.1];
    // With n = 7 the reach is 1.96 * sqrt(7) / 2, about 2.59, so the interval runs from index 0 to
    // 6: (1.3 - 0.9) / 2 = 0.2.
    expect(medianHalfWidth(spread)).toBeCloseTo(0.2);
    const many = Array.from({ length: 49 }, (_, i) => 1 + (i % 7) / 20);
    // For 49 values the interval spans sorted indexes 17 to 31, 1.10 to 1.20, giving 0.05; the
    // first seven alone give 0.15.
    expect(medianHalfWidth(many)).toBeLessThan(medianHalfWidth(many.slice(0, 7)));
    expect(medianHalfWidth(Array(9).fill(1.05))).toBe(0);
  });

  it('pairs rounds by index and leaves out a round missing either side', () => {
    // Only round 0 survives: the next two lack a side, and a floor of 0 is skipped because it
    // cannot be divided by.
    expect(pairRatios([110, null, 150, 90], [100, 100, null, 0])).toEqual([1.1]);
    expect(pairRatios([200, 300, 400], [100, 100])).toEqual([2, 3]);
  });
});

describe('verdictOf', () => {
  it.each<[number | null, Budget | undefined, string]>([
    [1.1, { kind: 'atMost', limit: 1.1 }, 'ok'],
    [1.1001, { kind: 'atMost', limit: 1.1 }, 'FAIL'],
    [0, { kind: 'atMost', limit: 0 }, 'ok'],
    [99, { kind: 'below', limit: 100 }, 'ok'],
    [100, { kind: 'below', limit: 100 }, 'FAIL'],
    [9, { kind: 'within', target: 10, tolerance: 1 }, 'ok'],
    [11, { kind: 'within', target: 10, tolerance: 1 }, 'ok'],
    [12, { kind: 'within', target: 10, tolerance: 1 }, 'FAIL'],
    [8, { kind: 'within', target: 10, tolerance: 1 }, 'FAIL'],
    [null, { kind: 'below', limit: 100 }, 'n/a'],
    [5000, undefined, ''],
  ])('%p against %p is %p', (value, budget, expected) => {
    // `atMost` and both ends of `within` include the limit, `below` does not. A missing budget
    // gives an empty verdict, a null value with a budget gives n/a.
    expect(verdictOf(figure(value, budget))).toBe(expected);
  });
});

describe('the report', () => {
  const figures: Figure[] = [
    { ...figure(120, { kind: 'below', limit: 100 }), key: 'inp', label: 'INP open the cart' },
    { ...figure(null, { kind: 'below', limit: 100 }), key: 'inp2', label: 'INP open a dish', note: 'not wired' },
    { ...figure(300, { kind: 'atMost', limit: 600 }), key: 'home', label: 'home list ready' },
  ];

  it('names each missed figure, and only those: a figure not measured fails nothing', () => {
    expect(missedBudgets(figures)).toEqual(['INP open the cart: 120 ms (budget < 100 ms)']);
  });

  it('prints one row per figure with its result, and one JSON line that reads back', () => {
    const lines = table(figures).split('\n');
    // The two extra lines are the header and the row of dashes, so figures start at index 2.
    expect(lines).toHaveLength(2 + figures.length);
    expect(lines[2]).toMatch(/INP open the cart .*120 ms .*< 100 ms .*FAIL$/);
    expect(lines[3]).toMatch(/n\/a .*n\/a {2}\(not wired\)$/);
    const json = jsonLine(figures, { runs: 7 });
    expect(json).not.toContain('\n');
    expect(JSON.parse(json)).toMatchObject({
      runs: 7,
      figures: { inp: { value: 120, result: 'FAIL' }, inp2: { value: null, result: 'n/a' }, home: { result: 'ok' } },
    });
  });
});

describe('startScripts', () => {
  it.each([
    ['<script src="/_expo/static/js/web/entry-1.js" defer></script>', ['_expo/static/js/web/entry-1.js']],
    [
      "<script defer src='./a.js?v=2'></script><script>inline()</script><script src=\"b.js#x\"></script>",
      ['a.js', 'b.js'],
    ],
    ['<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['<SCRIPT type="module" SRC="/m.js"></SCRIPT>', ['m.js']],
    ['<html><body>no scripts</body></html>', []],
  ])('%p loads %p', (html, expected) => {
    // A query or hash is cut off, inline scripts have no src to match, and addresses with a scheme
    // or a leading // are skipped.
    expect(startScripts(html)).toEqual(expected);
  });
});
