import type { LocationCoords } from '../../core/api';
import type { I18nState } from '../../core/i18n';

type T = I18nState['t'];

/** What the header says about the delivery point: its address, else its coordinates, else the GPS call. */
export function homeLocationText(coords: LocationCoords | null, hasGpsPoint: boolean, t: T): string {
  if (!hasGpsPoint || !coords) return t('gpsGate.cta');
  const address = coords.address.trim();
  if (address !== '') return address;
  return `${coords.latitude.toFixed(4)}, ${coords.longitude.toFixed(4)}`;
}

/** True when the customer narrowed the list by a search text or a restaurant type. */
export function isHomeListFiltered(search: string, selectedType: string): boolean {
  return search.trim() !== '' || selectedType !== '';
}

/**
 * The count beside "Restaurants": the shown rows when filtered, else every restaurant with dishes
 * (made-to-order ones included, though the list leaves them out).
 */
export function homeRestoCountText(filtered: boolean, shownCount: number, allCount: number, t: T): string {
  return filtered ? t('home.results', { n: shownCount }) : t('home.found', { n: allCount });
}
