/** One row of the made-to-order list. */
export type SurCommandeResto = { id: number; name: string; open: boolean; ratingLabel: string };
