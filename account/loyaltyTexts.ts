/** Fixed French texts of the loyalty history and the points shop, shown as they are in both languages. */
export const HISTORY_TEXTS = {
  pointsLabel: 'Mes points',
  perOrderSuffix: ' pts par commande livrée',
  openShop: 'Acheter un coupon livraison',
  couponsTitle: 'Mes coupons',
  couponMiddle: '% livraison · reste ',
  ordersTitle: 'Historique des commandes',
  empty: 'Aucune commande pour le moment.',
  prepPrefix: '⏱ Préparation: ',
  prepSuffix: ' min',
  currency: ' DA',
  earnedSuffix: ' pts gagnés',
  rated: 'Votre note',
  rate: 'Noter le restaurant',
  sendPrefix: 'Envoyer ',
  sendSuffix: '/5',
} as const;

export const SHOP_TEXTS = {
  closedTitle: 'Boutique désactivée',
  closedBody: "L'achat de coupons avec des points n'est pas disponible pour le moment.",
  balanceLabel: 'Solde disponible',
  pointsSuffix: ' pts',
  intro: 'Échangez vos points contre un coupon de réduction sur la livraison.',
  empty: 'Aucune offre disponible.',
  percentSuffix: '% sur la livraison',
  buy: 'Acheter',
  notEnough: 'Pas assez',
} as const;

/** The minus sign of a discount (not a hyphen). */
export const MINUS = '−';
