/*
 * Pins the errand form's rules as tables of inputs and results: the service price, the reading of
 * the budget text and the submit check. The submit cases start from one valid set of values and
 * change what each case is about.
 */
import { checkCourseLibre, courseServicePrice, readCourseBudget, type CourseLibreValues } from './courseLibre';

describe('courseServicePrice', () => {
  // Zero, a missing price and NaN fall back to 200, but a negative price does not: -50 is held at
  // 0. Rounding -0.4 gives -0, which toBe tells apart from 0, so that row also pins the sign.
  it.each([
    [0, 200],
    [undefined, 200],
    [Number.NaN, 200],
    [-50, 0],
    [-0.4, 0],
    [149.5, 150],
    [149.4, 149],
    [1500, 1500],
    [250, 250],
  ])('%p → %p', (price, shown) => {
    expect(courseServicePrice(price)).toBe(shown);
  });
});

describe('readCourseBudget', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['12.5', 12.5],
    [' 500 ', 500],
    ['-1', -1],
  ])('%p → %p', (text, n) => {
    expect(readCourseBudget(text)).toBe(n);
  });

  // Number.isFinite is false for NaN and for infinities alike, so the test leaves open which of
  // them comes back.
  it.each(['12abc', '1,5', '0x10', 'abc', '1 000', 'Infinity', '1.2.3'])('%p is no number', (text) => {
    expect(Number.isFinite(readCourseBudget(text))).toBe(false);
  });
});

/**
 * Passes the submit check as it stands; the blanks around the pickup make its trimming visible.
 */
const valid: CourseLibreValues = {
  type: 'acheter',
  description: 'Un pack d’eau',
  pickup: ' Supérette ',
  budgetText: '500',
  custName: 'Yacine',
  custTel: '0555123456',
  hasGps: true,
  prixService: 250,
};

describe('checkCourseLibre', () => {
  // Cases with two faults pin the order of the checks: description before name and phone, GPS
  // point before budget.
  it.each<[string, Partial<CourseLibreValues>, string]>([
    ['a two-letter description in blanks', { description: '  ab  ' }, 'course.descRequired'],
    ['an empty description before a blank name', { description: '', custName: ' ' }, 'course.descRequired'],
    ['a blank name with a phone', { custName: '  ' }, 'alert.requiredBody'],
    ['a blank phone', { custTel: ' ' }, 'alert.requiredBody'],
    ['no GPS point before a bad budget', { hasGps: false, budgetText: 'abc' }, 'alert.gpsReqBody'],
    ['a negative budget', { budgetText: '-1' }, 'course.budgetInvalid'],
    ['a decimal comma', { budgetText: '1,5' }, 'course.budgetInvalid'],
    ['letters after digits', { budgetText: '12abc' }, 'course.budgetInvalid'],
    ['a hexadecimal budget', { budgetText: '0x10' }, 'course.budgetInvalid'],
  ])('refuses %s', (_label, change, message) => {
    const check = checkCourseLibre({ ...valid, ...change });
    expect(check).toMatchObject({ ok: false, message });
  });

  // The budget counts for "acheter" alone: with the other types, letters or 900 are accepted and
  // go out as 0.
  it.each<[string, Partial<CourseLibreValues>, object]>([
    ['a purchase with its budget', {}, { type_course: 'acheter', budget_achat: 500, adresse_depart: 'Supérette' }],
    ['a purchase without budget', { budgetText: '' }, { budget_achat: 0 }],
    ['a fractional budget', { budgetText: ' 12.5 ' }, { budget_achat: 12.5 }],
    ['"-0" as budget', { budgetText: '-0' }, { budget_achat: 0 }],
    ['a fetch after a budget of letters', { type: 'ramener', budgetText: 'abc' }, { type_course: 'ramener', budget_achat: 0 }],
    ['a delivery with a budget typed', { type: 'livrer', budgetText: '900' }, { type_course: 'livrer', budget_achat: 0 }],
    ['three letters in blanks', { description: '  pain  ' }, { description: 'pain' }],
    ['an empty pickup', { pickup: '   ' }, { adresse_depart: '' }],
  ])('sends %s', (_label, change, form) => {
    const check = checkCourseLibre({ ...valid, ...change });
    expect(check).toEqual({ ok: true, form: expect.objectContaining({ prix_service: 250, ...form }) });
  });

  it('counts characters, not code units, in the description', () => {
    // Two emoji take four code units, so a test on length would let them through; counted as
    // characters they are 2, below the minimum of 3.
    expect(checkCourseLibre({ ...valid, description: '🍞🥛' })).toMatchObject({ ok: false });
    expect(checkCourseLibre({ ...valid, description: '🍞🥛🧃' })).toMatchObject({ ok: true });
  });
});
