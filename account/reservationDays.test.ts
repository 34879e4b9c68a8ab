/*
 * Pins the days and times the reservation picker offers and the selection it opens on. Dates are
 * built from local parts, with months counted from 0, so the expected keys hold in whatever time
 * zone the tests run. The list made by buildNextDays is also the input of the selection tests,
 * which check that a stored choice is kept only where it is still on offer.
 */
import {
  RESERVATION_HOURS,
  RESERVATION_MINUTES,
  buildNextDays,
  formatYmd,
  initialReservationSelection,
  pad2,
} from './reservationDays';

describe('pad2 and formatYmd', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
    [2027, '2027'],
  ])('pad2(%p) is %p', (n, text) => {
    expect(pad2(n)).toBe(text);
  });

  it('writes the local date, the seventh of March with its year', () => {
    // Times at the edges of the day would expose a date written in UTC: east of Greenwich, local
    // midnight on 31 December is still the 30th in UTC.
    expect(formatYmd(new Date(2027, 2, 7, 23, 59))).toBe('2027-03-07');
    expect(formatYmd(new Date(2027, 11, 31, 0, 0))).toBe('2027-12-31');
  });

  it('offers every hour and the quarter hours, in order', () => {
    expect(RESERVATION_HOURS).toHaveLength(24);
    expect([RESERVATION_HOURS[0], RESERVATION_HOURS[9], RESERVATION_HOURS[23]]).toEqual(['00', '09', '23']);
    expect(RESERVATION_MINUTES).toEqual(['00', '15', '30', '45']);
  });
});

describe('buildNextDays', () => {
  it('gives 45 days, today first, whatever the time of day', () => {
    // Only the year, month and day of now are used, so the first and last seconds of a day give
    // the same list. Index 44 is 44 days after today: 10 June leads to 24 July.
    for (const now of [new Date(2026, 5, 10, 0, 0, 1), new Date(2026, 5, 10, 23, 59, 59)]) {
      const days = buildNextDays(now);
      expect(days).toHaveLength(45);
      expect(days[0]).toMatchObject({ key: '2026-06-10', label: '10/06/2026' });
      expect(days[44]).toMatchObject({ key: '2026-07-24', label: '24/07/2026' });
    }
  });

  // The index is the last day before the rollover. From 25 December, index 6 is the 31st and index
  // 7 asks Date for day 32, which it carries over to 1 January.
  it.each([
    ['a year end', new Date(2026, 11, 25, 9), 6, '2026-12-31', '31/12/2026', '2027-01-01', '01/01/2027'],
    ['a month end', new Date(2027, 0, 30, 18), 1, '2027-01-31', '31/01/2027', '2027-02-01', '01/02/2027'],
    ['a leap day', new Date(2028, 1, 27, 12), 2, '2028-02-29', '29/02/2028', '2028-03-01', '01/03/2028'],
  ])('rolls over %s', (_name, now, index, key, label, nextKey, nextLabel) => {
    const days = buildNextDays(now);
    expect(days[index]).toMatchObject({ key, label });
    expect(days[index + 1]).toMatchObject({ key: nextKey, label: nextLabel });
  });

  it('has no gap nor repeat across a daylight-saving change', () => {
    // These 45 days run to 14 April and span 29 March 2026, when European Union clocks go forward.
    // The set drops duplicates, so a size of 45 means that no day repeats.
    const days = buildNextDays(new Date(2026, 2, 1, 12));
    const keys = days.map((d) => d.key);
    expect(new Set(keys).size).toBe(45);
    expect(keys).toContain('2026-03-29');
    expect(keys).toContain('2026-03-30');
  });

  it('names the weekday in the phone locale', () => {
    const day = buildNextDays(new Date(2027, 2, 7, 8))[0];
    expect(day?.weekday).toBe(new Date(2027, 2, 7, 12).toLocaleDateString(undefined, { weekday: 'short' }));
  });

  it('starts from the clock when no day is given', () => {
    // The default argument is evaluated at call time, so the fake clock must be set first. The
    // finally block restores the real one even if the expectation fails, keeping later tests off
    // the fake date.
    jest.useFakeTimers({ now: new Date(2027, 6, 14, 22, 30) });
    try {
      expect(buildNextDays()[0]?.key).toBe('2027-07-14');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('initialReservationSelection', () => {
  const days = buildNextDays(new Date(2027, 2, 1, 10));

  // Each part falls back on its own. "9:30" loses its hour, as only "09" is listed, but keeps the
  // 30; "14:10" keeps its hour and takes minute 00, with no rounding to the nearest quarter. A day
  // must equal an offered key exactly, so a past day or one in another format gives the first day.
  it.each([
    ['nothing chosen', '', '', { day: '2027-03-01', hour: '12', minute: '00' }],
    ['an hour without its leading zero', '', '9:30', { day: '2027-03-01', hour: '12', minute: '30' }],
    ['a minute off the quarter', '', '14:10', { day: '2027-03-01', hour: '14', minute: '00' }],
    ['an hour alone', '', '08', { day: '2027-03-01', hour: '08', minute: '00' }],
    ['no hour before the colon', '', ':45', { day: '2027-03-01', hour: '12', minute: '45' }],
    ['a full choice', '2027-03-07', '08:45', { day: '2027-03-07', hour: '08', minute: '45' }],
    ['the last day offered', '2027-04-14', '23:15', { day: '2027-04-14', hour: '23', minute: '15' }],
    ['a day that has passed', '2027-02-28', '10:00', { day: '2027-03-01', hour: '10', minute: '00' }],
    ['a day not written as a key', '07/03/2027', '', { day: '2027-03-01', hour: '12', minute: '00' }],
  ])('%s', (_name, dateValue, timeValue, expected) => {
    expect(initialReservationSelection(dateValue, timeValue, days)).toEqual(expected);
  });
});
