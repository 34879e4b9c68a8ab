/** Days and times offered by the reservation picker, and the selection it opens on. */

/** A number below 10 with a leading "0"; any other as its plain decimal text. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const RESERVATION_HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => pad2(h));

export const RESERVATION_MINUTES: readonly string[] = ['00', '15', '30', '45'];

/** How many days the picker offers, today first. */
export const RESERVATION_DAY_COUNT = 45;

/** One day of the picker: `key` is what the order sends. */
export type ReservationDay = { key: string; label: string; weekday: string };

/** YYYY-MM-DD in local time. */
export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function formatDmy(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The 45 days from `now`'s day on. Each day sits at local noon, so a daylight-saving shift never
 * moves it onto the day before or after.
 */
export function buildNextDays(now: Date = new Date()): ReservationDay[] {
  const days: ReservationDay[] = [];
  // The phone's own locale, whatever the app's language. One formatter for all the days: each
  // toLocaleDateString call would build its own.
  const weekdayOf = new Intl.DateTimeFormat(undefined, { weekday: 'short' });
  for (let i = 0; i < RESERVATION_DAY_COUNT; i += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12, 0, 0, 0);
    days.push({ key: formatYmd(day), label: formatDmy(day), weekday: weekdayOf.format(day) });
  }
  return days;
}

export type ReservationSelection = { day: string; hour: string; minute: string };

/**
 * What the picker selects on opening. A stored day that is no longer offered (it has passed since
 * it was chosen) falls back to the first day, so the picker never confirms a day it does not show.
 */
export function initialReservationSelection(
  dateValue: string,
  timeValue: string,
  days: readonly ReservationDay[],
): ReservationSelection {
  const first = days[0]?.key ?? formatYmd(new Date());
  const day = dateValue !== '' && days.some((d) => d.key === dateValue) ? dateValue : first;
  const [hourPart = '', minutePart = '00'] = (timeValue !== '' ? timeValue : '12:00').split(':');
  const hour = hourPart !== '' && RESERVATION_HOURS.includes(hourPart) ? hourPart : '12';
  const minute = RESERVATION_MINUTES.includes(minutePart) ? minutePart : '00';
  return { day, hour, minute };
}
