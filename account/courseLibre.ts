/** The free-errand form's types, service price and submit check, without React. */
import { readNumber, type CourseType } from '../core/api';
import type { StringKey } from '../core/i18n';
import type { CourseLibreForm } from '../domain';

export type { CourseLibreForm };

export type CourseTypeEntry = { key: CourseType; icon: string; labelKey: StringKey; hintKey: StringKey };

/** The three errand types in display order; the key is also the value sent. */
export const COURSE_TYPES: readonly CourseTypeEntry[] = [
  { key: 'acheter', icon: '🛒', labelKey: 'course.type.acheter', hintKey: 'course.hint.acheter' },
  { key: 'ramener', icon: '📦', labelKey: 'course.type.ramener', hintKey: 'course.hint.ramener' },
  { key: 'livrer', icon: '🚚', labelKey: 'course.type.livrer', hintKey: 'course.hint.livrer' },
];

/** The service price shown and sent: 200 for a price of 0 or none, rounded, never below 0. */
export function courseServicePrice(prixServiceFixe: unknown): number {
  const n = readNumber(prixServiceFixe);
  const price = n === 0 || !Number.isFinite(n) ? 200 : n;
  return Math.max(0, Math.round(price));
}

/** The purchase budget: 0 for a blank text, else the whole text as a decimal number (NaN when it is not one). */
export function readCourseBudget(text: string): number {
  return readNumber(text);
}

export type CourseLibreValues = {
  type: CourseType;
  description: string;
  pickup: string;
  budgetText: string;
  custName: string;
  custTel: string;
  hasGps: boolean;
  prixService: number;
};

export type CourseLibreCheck =
  | { ok: true; form: CourseLibreForm }
  | { ok: false; title: StringKey; message: StringKey };

/** The submit check, in order; the first failure names its alert. */
export function checkCourseLibre(values: CourseLibreValues): CourseLibreCheck {
  const description = values.description.trim();
  if (Array.from(description).length < 3) return { ok: false, title: 'alert.error', message: 'course.descRequired' };
  if (values.custName.trim() === '' || values.custTel.trim() === '') {
    return { ok: false, title: 'alert.required', message: 'alert.requiredBody' };
  }
  if (!values.hasGps) return { ok: false, title: 'alert.gpsReqTitle', message: 'alert.gpsReqBody' };
  const buying = values.type === 'acheter';
  const budget = readCourseBudget(values.budgetText);
  if (buying && (!Number.isFinite(budget) || budget < 0)) {
    return { ok: false, title: 'alert.error', message: 'course.budgetInvalid' };
  }
  return {
    ok: true,
    form: {
      type_course: values.type,
      description,
      adresse_depart: values.pickup.trim(),
      // -0 typed as a budget goes out as 0.
      budget_achat: buying ? Math.max(0, budget) : 0,
      prix_service: values.prixService,
    },
  };
}
