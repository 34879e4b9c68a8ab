/*
 * Shows one offer in a fading modal: a hero picture with badge, price and dish count, then the
 * description, the pack's dishes and a footer of buttons. The outer component owns the modal frame
 * and the text direction, and mounts the body only while there is an offer. The body works out its
 * counts and flags from that offer on each render and holds no state. Presses go straight to the
 * caller's callbacks, so closing takes effect only once the caller passes a null offer.
 */
import { memo } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatPrice, platImage, type Offre, type OffreItem } from '../core/api';
import { useI18n } from '../core/i18n';
import { DirectionView } from '../core/platform';
import { C } from '../core/theme';
import { offerItemQty } from '../domain';
import { s } from '../ui/styles';
import { CHIP_CHEF, CHIP_FRESH, ITEM_SUBTITLE, QTY_SIGN, UNNAMED_DISH_PREFIX } from './OfferDetailTexts';

/**
 * None of the callbacks receives the offer, so the caller must know which one is open when they
 * fire.
 */
export type OfferDetailModalProps = {
  /** The offer shown; null hides the modal. */
  offer: Offre | null;
  /**
   * Shown as given in the hero, after the plate glyph.
   */
  restoLabel: string;
  /**
   * Called by the close button and by the platform's own close request, such as the Android back
   * key.
   */
  onClose: () => void;
  /**
   * Not called for an offer without items, because its button is disabled then.
   */
  onAddToCart: () => void;
  /**
   * Held back for an empty offer in the same way as onAddToCart.
   */
  onOrderOffer: () => void;
};

const NO_ITEMS: OffreItem[] = [];

/**
 * A name that is missing, not a string or only blanks falls back to the dish id: '   ' on dish 42
 * gives "Plat #42". A usable name is returned trimmed.
 */
function itemName(item: OffreItem): string {
  const name = typeof item.nom_plat === 'string' ? item.nom_plat.trim() : '';
  return name !== '' ? name : `${UNNAMED_DISH_PREFIX}${item.id_plat}`;
}

/** One offer in full over the signed-in app, with its pack contents and its order and add buttons. */
export const OfferDetailModal = memo(function OfferDetailModal({ offer, restoLabel, onClose, onAddToCart, onOrderOffer }: OfferDetailModalProps) {
  const { lang } = useI18n();
  // Arabic is the one language laid out from the right; the flag goes to the overlay and, as a
  // prop, to the body.
  const rtl = lang === 'ar';
  // With a null offer the modal stays in the tree but hidden, and the body is not rendered. That
  // is why the label reads the name through an optional chain while the body reads the offer's
  // fields directly.
  return (
    <Modal
      testID="offer-detail"
      visible={offer !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={offer?.nom_offre}
    >
      <DirectionView rtl={rtl} style={s.modalOverlay}>
        <View style={[s.modalContent, s.offerModalContent]}>
          {offer ? (
            <OfferDetailBody
              offer={offer}
              restoLabel={restoLabel}
              rtl={rtl}
              onClose={onClose}
              onAddToCart={onAddToCart}
              onOrderOffer={onOrderOffer}
            />
          ) : null}
        </View>
      </DirectionView>
    </Modal>
  );
});

/**
 * Same props as the modal, but the offer can no longer be null and the direction is already
 * decided.
 */
type BodyProps = Omit<OfferDetailModalProps, 'offer'> & { offer: Offre; rtl: boolean };

function OfferDetailBody({ offer, restoLabel, rtl, onClose, onAddToCart, onOrderOffer }: BodyProps) {
  const { t } = useI18n();
  // Replaces only null or undefined; an empty array passes through and leads to the same empty
  // state.
  const items = offer.items ?? NO_ITEMS;
  // One flag drives the "no items" text, the disabled state of the order and add buttons, and
  // their dimming, so these cannot disagree.
  const empty = items.length === 0;
  // Adds up quantities with the same function that fills each row's pill, so the total matches the
  // rows. Quantities of 2 and none give 2 + 1 = 3, not 2.
  const dishCount = items.reduce((sum, item) => sum + offerItemQty(item), 0);
  // Anything but a string becomes '', which leaves the whole description block out below.
  const description = typeof offer.description === 'string' ? offer.description : '';
  // Placed last in the style arrays that use it, so its alignment and writing direction win over
  // the shared sheet.
  const textDir = rtl ? styles.textRtl : styles.textLtr;

  // The footer stands outside the scroll view, so a long pack cannot push the buttons out of
  // reach. Row keys join the index and the dish id, which keeps them distinct when a pack lists
  // the same dish twice.
  return (
    <>
      <ScrollView
        style={s.offerModalScroll}
        contentContainerStyle={[s.offerModalScrollContent, styles.scrollInset]}
        showsVerticalScrollIndicator={false}
      >
        <View style={s.offerModalRestoHero}>
          <Image source={platImage(offer.img)} style={s.offerModalRestoHeroImg} resizeMode="cover" />
          <View style={styles.tint} />
          <View
            testID="offer-detail-hero-text"
            style={[s.offerModalRestoHeroContent, styles.heroText, rtl && styles.heroTextRtl]}
          >
            <Text style={[s.offerModalRestoHeroTitle, textDir]}>{offer.nom_offre}</Text>
            <Text style={[s.offerModalRestoHeroMeta, textDir]}>{`🍽 ${restoLabel}`}</Text>
            <Text testID="offer-detail-count" style={[s.offerModalRestoHeroMeta, textDir]}>{`🍴 ${dishCount}`}</Text>
          </View>
          <View testID="offer-detail-badge" style={[s.offerModalRestoHeroBadge, rtl && styles.badgeRtl]}>
            <Text style={s.offerModalHeroBadgeT}>{t('offer.badge')}</Text>
          </View>
          <View testID="offer-detail-price" style={[s.offerModalRestoHeroPrice, rtl && styles.priceRtl]}>
            <Text style={s.offerModalHeroPriceT}>{formatPrice(offer.prix_total)}</Text>
          </View>
        </View>

        {/* The layer's own right-to-left direction already mirrors this row. */}
        <View testID="offer-detail-chips" style={s.offerModalStatRow}>
          <Text style={[s.offerModalStatChip, styles.chip]}>{CHIP_FRESH}</Text>
          <Text style={[s.offerModalStatChip, styles.chip]}>{CHIP_CHEF}</Text>
        </View>

        {description !== '' ? (
          <Text testID="offer-detail-description" style={[s.offerModalDescription, styles.fullWidth, textDir]}>
            {description}
          </Text>
        ) : null}

        <Text style={[s.formSectionTitle, styles.sectionTitle, textDir]}>{t('offer.packContents')}</Text>

        {empty ? (
          <Text testID="offer-detail-no-items" style={[s.subText, textDir]}>
            {t('offer.noItems')}
          </Text>
        ) : (
          <View>
            {items.map((item, index) => (
              <View
                key={`${index}:${item.id_plat}`}
                testID={`offer-detail-item-${index}`}
                style={[s.offerItemRow, index === items.length - 1 && styles.itemRowLast]}
              >
                <View style={styles.itemText}>
                  <Text numberOfLines={2} style={[s.offerItemName, textDir]}>
                    {itemName(item)}
                  </Text>
                  <Text style={[s.offerItemSub, textDir]}>{ITEM_SUBTITLE}</Text>
                </View>
                <View style={s.offerQtyPill}>
                  <Text style={s.offerQtyPillT}>{`${QTY_SIGN}${offerItemQty(item)}`}</Text>
                </View>
              </View>
            ))}
          </View>
        )}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          testID="offer-detail-order"
          accessibilityRole="button"
          aria-disabled={empty}
          disabled={empty}
          onPress={onOrderOffer}
          style={[s.addBtn, empty && styles.orderDisabled]}
        >
          <Text style={s.addBtnText}>{t('offer.orderThis')}</Text>
        </Pressable>
        <View style={s.modalButtons}>
          <Pressable
            testID="offer-detail-close"
            accessibilityRole="button"
            onPress={onClose}
            style={[s.modalButton, s.modalButtonCancel]}
          >
            <Text style={s.modalButtonCancelText}>{t('offer.close')}</Text>
          </Pressable>
          <Pressable
            testID="offer-detail-add"
            accessibilityRole="button"
            aria-disabled={empty}
            disabled={empty}
            onPress={onAddToCart}
            style={[s.modalButton, s.modalButtonConfirm]}
          >
            <Text style={[s.modalButtonConfirmText, empty && styles.addTextDisabled]}>{t('offer.addCart')}</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * The Rtl entries move a box to the other side: each frees the side used in French and sets the
 * opposite one to 12. Order matters for the hero text, where heroText first frees the right side
 * and heroTextRtl then sets it to 12; swapped, both sides would end up 'auto'. The disabled styles
 * differ on purpose of place: orderDisabled goes on the whole button, addTextDisabled on the label
 * alone. itemRowLast removes the line under the final dish.
 */
const styles = StyleSheet.create({
  scrollInset: { padding: 20, paddingBottom: 12 },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  // 'auto', not undefined: the web build keeps the base style's side when a later style says undefined.
  heroText: { right: 'auto', width: '40%' },
  heroTextRtl: { left: 'auto', right: 12 },
  badgeRtl: { left: 'auto', right: 12 },
  priceRtl: { right: 'auto', left: 12 },
  textLtr: { textAlign: 'left', writingDirection: 'ltr' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  chip: { borderWidth: 1, borderColor: C.border },
  fullWidth: { width: '100%' },
  sectionTitle: { marginTop: 4, marginBottom: 0 },
  itemRowLast: { borderBottomWidth: 0 },
  itemText: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 12 },
  orderDisabled: { opacity: 0.45 },
  addTextDisabled: { opacity: 0.5 },
});
