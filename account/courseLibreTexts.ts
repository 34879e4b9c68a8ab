/** Texts of the free-errand form that are the same in both languages. */
export const COURSE_LIBRE_TEXTS = {
  budgetPlaceholder: 'ex: 500',
  currencySuffix: ' DA',
  requiredMark: ' *',
} as const;
