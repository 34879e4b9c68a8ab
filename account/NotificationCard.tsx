/*
 * Draws one order as a card that folds. orderCardOf merges the notification and the driver profile
 * into a single card object, and the head, DriverBox and RatingBox read the order from that
 * object. The card keeps two things itself, the stars picked and whether the photo is open;
 * folding, deleting and sending a rating are left to the parent through callbacks. DriverBox can
 * only ask for the photo to open, as the lightbox sits at card level, outside the foldable body.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LivreurProfile, OrderNotification } from '../core/api';
import { useI18n, type StringKey } from '../core/i18n';
import { C } from '../core/theme';
import { s } from '../ui/styles';
import { LivreurAvatar } from './LivreurAvatar';
import { LivreurPhotoLightbox } from './LivreurPhotoLightbox';
import { LivreurTelButton } from './LivreurTelButton';
import { orderCardOf, type OrderCardData } from './orderCard';
import { ORDER_CARD_TEXTS } from './orderCardTexts';
import { RateStars } from './RateStars';
import { StatusProgress } from './StatusProgress';

export type NotificationCardProps = {
  notif: OrderNotification;
  /**
   * Has no effect on the body when card.alwaysOpen is true: the body is then drawn even with
   * expanded false, and the arrow is left out. A press on the head still calls onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
  onDeleteRefused: () => void;
  restoName?: string;
  /**
   * Optional; when it changes, the card object is computed again, so a profile that arrives after
   * the notification still reaches the driver box.
   */
  livreurProfile?: LivreurProfile;
  /**
   * Set by the parent while a rating is being sent. It locks the stars and the send button of this
   * card.
   */
  ratingBusy: boolean;
  /**
   * Without it the rating box is not drawn at all, even for an order with status 'livree'.
   */
  onRate?: (orderId: number, stars: number) => void;
};

/** One order of the order list: status, progress and, unfolded, its dishes, driver and rating. */
export const NotificationCard = memo(function NotificationCard({
  notif,
  expanded,
  onToggle,
  onDeleteRefused,
  restoName,
  livreurProfile,
  ratingBusy,
  onRate,
}: NotificationCardProps) {
  // The language is needed only to align the restaurant name: right to left for 'ar', left to
  // right for any other value.
  const { t, lang } = useI18n();
  // Recomputed when either input is replaced by a new object. Changing a notification in place
  // would leave the old card on screen.
  const card = useMemo(() => orderCardOf(notif, livreurProfile), [notif, livreurProfile]);
  // Held here and not in RatingBox, because folding the card unmounts that box and would lose the
  // pick. 0 means that nothing has been picked.
  const [chosen, setChosen] = useState(0);
  const [photoOpen, setPhotoOpen] = useState(false);
  // State setters are stable, so both callbacks can have empty dependencies. The memoized avatar
  // and lightbox then get the same functions at each render.
  const openPhoto = useCallback(() => setPhotoOpen(true), []);
  const closePhoto = useCallback(() => setPhotoOpen(false), []);
  const id = card.orderNumber;
  const colours = card.statusStyle;
  // Splits one status palette into a style for the box and a style for its text, and rebuilds them
  // only when the palette object changes.
  const badge = useMemo(
    () => ({ box: { backgroundColor: colours.bg, borderColor: colours.border }, text: { color: colours.text } }),
    [colours],
  );
  // Turns a missing name into an empty one, so a single comparison below covers both cases.
  const shownResto = restoName ?? '';

  // The delete button lies inside the pressable head. The innermost touchable takes the press, so
  // deleting does not also toggle the card. The lightbox comes after the body and depends on
  // driverImgUri alone, so folding the card does not remove it.
  return (
    <View style={s.notifCard} testID={`notif-card-${id}`}>
      <TouchableOpacity testID={`notif-head-${id}`} activeOpacity={0.85} onPress={onToggle} style={styles.head}>
        <View style={styles.rowBetween}>
          <View
            testID={`notif-badge-${id}`}
            style={[s.statusBadge, badge.box]}
          >
            {/* An unlisted status has no text: its key shows, as for any missing key. */}
            <Text style={[s.statusBadgeText, badge.text]}>{t(`orderStatus.${card.status}` as StringKey)}</Text>
          </View>
          {card.alwaysOpen ? null : <Text style={s.notifArrow}>{expanded ? '▲' : '▼'}</Text>}
        </View>
        <View style={styles.rowBetween}>
          <Text testID={`notif-number-${id}`} style={[s.notifOrderId, card.refused && s.notifOrderIdRefused]}>
            {t('notif.order', { id })}
          </Text>
          {card.dateText !== null ? <Text style={s.notifDate}>{card.dateText}</Text> : null}
        </View>
        {shownResto !== '' ? (
          <Text style={[s.notifRestoName, lang === 'ar' ? styles.textRtl : styles.textLtr]}>🍽 {shownResto}</Text>
        ) : null}
        <StatusProgress status={card.status} />
        {card.prepMin !== null ? <Text style={styles.prep}>{t('notif.prepTime', { min: card.prepMin })}</Text> : null}
        {card.refused ? (
          <View style={s.notifRefusedActionsRow}>
            <TouchableOpacity
              testID={`notif-delete-${id}`}
              accessibilityRole="button"
              style={s.deleteRefusedBtn}
              onPress={onDeleteRefused}
            >
              <Text style={s.deleteRefusedBtnText}>{t('notif.deleteRefused')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </TouchableOpacity>

      {expanded || card.alwaysOpen ? (
        <View style={s.notifExpanded} testID={`notif-body-${id}`}>
          {card.dishes.length > 0 ? (
            <View style={s.notifSection}>
              <Text style={s.notifSectionTitle}>{t('notif.dishes')}</Text>
              {card.dishes.map((dish, index) => (
                // Lines of one order never move, so their place is their key.
                <View key={index} style={s.notifPlatRow}>
                  <Text style={s.notifPlatName}>
                    {dish.nom} × {dish.qty}
                  </Text>
                  <Text style={s.notifPlatPrice}>{dish.priceText}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {card.totalText !== null ? (
            <View style={s.notifPlatRow}>
              <Text style={styles.totalLabel}>{t('notif.total')}</Text>
              <Text style={styles.totalValue}>{card.totalText}</Text>
            </View>
          ) : null}
          {card.address !== '' ? (
            <View style={s.notifSection}>
              <Text style={s.notifSectionTitle}>{t('notif.deliveryAddr')}</Text>
              <Text style={s.notifInfoText}>{card.address}</Text>
            </View>
          ) : null}
          {card.alwaysOpen ? <DriverBox card={card} onOpenPhoto={openPhoto} /> : null}
          {card.status === 'livree' && onRate ? (
            <RatingBox card={card} busy={ratingBusy} chosen={chosen} onChoose={setChosen} onRate={onRate} />
          ) : null}
          {card.refused ? (
            <View style={styles.refusedBox} testID={`notif-refused-${id}`}>
              <Text style={[s.notifSectionTitle, styles.refusedText]}>{t('notif.refusedTitle')}</Text>
              <Text style={[s.notifInfoText, styles.refusedText]}>{card.reason ?? t('notif.refusedDefault')}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {card.driverImgUri !== null ? (
        <LivreurPhotoLightbox visible={photoOpen} imgUri={card.driverImgUri} name={card.driverName} onClose={closePhoto} />
      ) : null}
    </View>
  );
});

/**
 * Drawn only for cards that are always open. The kind of driver decides which fields may be read:
 * a name, a phone number, or only an id.
 */
function DriverBox({ card, onOpenPhoto }: { card: OrderCardData; onOpenPhoto: () => void }) {
  const { t } = useI18n();
  const { driver } = card;
  let content;
  // The avatar becomes a button as soon as it gets a handler, so undefined is passed when there is
  // no photo to enlarge. The phone button is left out for an empty number.
  if (driver.kind === 'named') {
    content = (
      <View style={s.livreurRow}>
        <LivreurAvatar name={driver.name} imgUri={driver.imgUri} onImagePress={driver.imgUri ? onOpenPhoto : undefined} />
        <View style={styles.driverInfo}>
          <Text style={s.livreurName}>{driver.name}</Text>
          {driver.tel !== '' ? <LivreurTelButton tel={driver.tel} /> : null}
        </View>
      </View>
    );
  } else if (driver.kind === 'phone') {
    // The "?" only fills the required name and is not displayed, since the avatar is drawn here
    // only with an image address and then shows the image.
    content = (
      <View style={s.livreurRow}>
        {driver.imgUri ? <LivreurAvatar name="?" imgUri={driver.imgUri} onImagePress={onOpenPhoto} /> : null}
        <LivreurTelButton tel={driver.tel} />
      </View>
    );
  } else if (driver.kind === 'assigned') {
    // Neither a name nor a phone number is used here, so the text identifies the driver by id.
    content = <Text style={s.notifInfoText}>{t('notif.driverAssigned', { id: driver.livreurId })}</Text>;
  } else {
    // Catches every kind not handled above, so content is set on all paths before it is drawn.
    content = <Text style={s.notifInfoText}>{t('notif.noDriver')}</Text>;
  }
  // Only 'termine' gives the "on the way" title; any other status that reaches this box gets the
  // "delivered by" one.
  return (
    <View style={s.livreurBox} testID="notif-driver">
      <Text style={s.livreurTitle}>{t(card.status === 'termine' ? 'notif.driverOnWay' : 'notif.deliveredBy')}</Text>
      {content}
    </View>
  );
}

/**
 * onRate is required here although it is optional on the card: the card tests it before drawing
 * this box. The pick and its setter come from the card as well, so this box has no state of its
 * own.
 */
type RatingBoxProps = {
  card: OrderCardData;
  busy: boolean;
  chosen: number;
  onChoose: (stars: number) => void;
  onRate: (orderId: number, stars: number) => void;
};

function RatingBox({ card, busy, chosen, onChoose, onRate }: RatingBoxProps) {
  // Tested before rateId, so an order already rated shows its stars even when its number could not
  // be read. The stars get no onSelect and are disabled, which makes them a display only.
  if (card.rated) {
    return (
      <View style={styles.rateBox} testID="notif-rated">
        <Text style={styles.rateLabel}>{ORDER_CARD_TEXTS.ratedTitle}</Text>
        <RateStars value={card.ratedStars} disabled />
      </View>
    );
  }
  // Taken into a constant so that the null test below still holds inside the press handler, where
  // TypeScript would not keep the narrowing of a changeable variable.
  const { rateId } = card;
  // Without a readable order number there is nothing to send a rating for.
  if (rateId === null) return null;
  // With chosen 0 the button is disabled; with 4 and no request running it is enabled and its text
  // ends in 4/5. The stars are locked by busy alone, because locking them at 0 would make the
  // first pick impossible.
  const disabled = chosen < 1 || busy;
  return (
    <View style={styles.rateBox} testID="notif-rate">
      <Text style={styles.rateLabel}>{ORDER_CARD_TEXTS.rateTitle}</Text>
      <RateStars value={chosen} onSelect={onChoose} disabled={busy} />
      <TouchableOpacity
        testID="notif-rate-send"
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        style={[s.addBtn, styles.sendBtn, disabled && styles.sendBtnDisabled]}
        onPress={() => onRate(rateId, chosen)}
      >
        {busy ? (
          <ActivityIndicator color="#fff" testID="notif-rate-spinner" />
        ) : (
          <Text style={s.addBtnText}>
            {ORDER_CARD_TEXTS.sendPrefix}
            {chosen}/5
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The refused box and its text take their colours from the theme's statusRefus entry, so a change
 * there reaches both. The dimmed style comes last on the send button and lowers only its opacity.
 */
const styles = StyleSheet.create({
  head: { padding: 14, gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  textLtr: { textAlign: 'left', writingDirection: 'ltr' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  prep: { fontSize: 13, fontWeight: 'bold', color: C.primary },
  totalLabel: { fontSize: 14, fontWeight: 'bold', color: C.text },
  totalValue: { fontSize: 14, fontWeight: 'bold', color: C.primary },
  driverInfo: { flex: 1, gap: 6, alignItems: 'flex-start' },
  rateBox: { backgroundColor: '#FFFBEB', borderWidth: 1, borderColor: '#FDE68A', borderRadius: 12, padding: 12, gap: 8 },
  rateLabel: { fontWeight: 'bold', color: '#92400E', fontSize: 13 },
  sendBtn: { marginTop: 4 },
  sendBtnDisabled: { opacity: 0.45 },
  refusedBox: {
    backgroundColor: C.statusRefus.bg,
    borderWidth: 1,
    borderColor: C.statusRefus.border,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  refusedText: { color: C.statusRefus.text },
});
