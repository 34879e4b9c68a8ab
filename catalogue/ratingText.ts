/**
 * A restaurant's rating as shown everywhere: the stored average with one decimal, or "—" when
 * nobody rated or the average is not a finite number.
 */
export function ratingText(avg: number | null | undefined, count: number | null | undefined): string {
  if (typeof count !== 'number' || !(count > 0)) return '—';
  if (typeof avg !== 'number' || !Number.isFinite(avg)) return '—';
  return avg.toFixed(1);
}
