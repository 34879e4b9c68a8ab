/** Fixed texts of the order card: the rating box is French and the photo label English in both languages. */
export const ORDER_CARD_TEXTS = {
  rateTitle: 'Noter le restaurant',
  ratedTitle: 'Votre note',
  sendPrefix: 'Envoyer ',
  driverPhotoLabel: 'View driver photo',
  telPrefix: '📞 ',
} as const;
