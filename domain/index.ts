// Plain rules and types that the views and the signed-in app both use.
export { offerItemQty } from './offerItems';
export type { CourseLibreForm } from './errand';
export type { SurCommandeResto } from './surCommande';
