import type { CourseType } from '../core/api';

/** The five values that the free-errand form hands over, already checked by the form. */
export type CourseLibreForm = {
  type_course: CourseType;
  description: string;
  adresse_depart: string;
  budget_achat: number;
  prix_service: number;
};
