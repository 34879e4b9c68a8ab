/** Fixed French texts of the made-to-order list, shown as they are in both languages. */
export const SUR_COMMANDE_TEXTS = {
  introTitle: 'Sur commande',
  introBody:
    'Réservez un jour et une heure (jus, gâteaux, préparations maison…). Toujours payant. Le resto accepte ou refuse comme une commande normale.',
  open: 'Réservations ouvertes',
  closed: 'Réservations fermées',
  empty: 'Aucun établissement ouvert pour le moment.',
  ratingPrefix: '★ ',
} as const;
