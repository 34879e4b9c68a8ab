/*
 * Draws one dish with its picture, price, description and tick list of supplements, and reports
 * the back, cart and add presses to the parent. The only state is the set of chosen ids, stored
 * with the id of the dish it belongs to. The chosen supplements, the extras and the total are
 * derived from it while rendering, so they cannot drift apart. A press on a row changes the state
 * through toggle; a press on the add button hands the derived list to the parent, whose answer
 * decides whether an alert is shown.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  formatPrice,
  parsePlatSupplements,
  platCategoryLabel,
  platDescriptionForLang,
  platImage,
  type Plat,
  type Supplement,
} from '../core/api';
import { textForRtlDisplay, type I18nState, type LangCode } from '../core/i18n';
import { DirectionView, showAlert } from '../core/platform';
import { C } from '../core/theme';
import { s } from '../ui/styles';
import { getPlatDetailLayout } from './PlatDetailLayout';
import { ratingText } from './ratingText';
import { RtlText } from './RtlText';
import { EXTRAS_JOIN, SUPPLEMENTS_HINT, SUPPLEMENTS_TITLE } from './PlatDetailTexts';

export type PlatDetailScreenProps = {
  plat: Plat;
  /**
   * Picks the language of the description; isRTL separately drives the layout, the alignment and
   * the direction marks.
   */
  lang: LangCode;
  isRTL: boolean;
  restoTitle: string;
  cartCount: number;
  ratingAvg?: number | null;
  /**
   * Counts as 0 when left out, and with 0 ratings the rating reads as a dash even if an average is
   * given.
   */
  ratingCount?: number;
  onBack: () => void;
  onCart: () => void;
  /** Adds the dish with these supplements; true when the cart took it there and then. */
  onAddToCart: (supplements: Supplement[]) => boolean;
  t: I18nState['t'];
};

/**
 * One shared empty set, so its identity is the same on each render and the memoised list of chosen
 * supplements is not rebuilt while nothing is chosen. It must not be modified, which the type
 * enforces; toggle works on a copy.
 */
const NO_IDS: ReadonlySet<string> = new Set();

// Figures and Latin words only: written right to left they come out of order ("DA + extras 150 DA 800"),
// so in right-to-left the line is isolated left to right and only its alignment follows the view.
function extrasLine(line: string, rtl: boolean): string {
  // U+2066 opens the left-to-right isolate and U+2069 closes it. Both are invisible but are part
  // of the string, so an exact comparison has to include them.
  return rtl ? `\u2066${line}\u2069` : line;
}

/**
 * Keeps NaN out of the price sums, where one bad value would spoil the whole total. "250" gives
 * 250, while null, undefined and "abc" give 0. Negative numbers pass through unchanged.
 */
function finiteOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** One dish with its supplements, the running total and the add button. */
export function PlatDetailScreen({
  plat,
  lang,
  isRTL,
  restoTitle,
  cartCount,
  ratingAvg,
  ratingCount = 0,
  onBack,
  onCart,
  onAddToCart,
  t,
}: PlatDetailScreenProps) {
  // Holds the styles that depend on direction and the back glyph.
  const L = getPlatDetailLayout(isRTL);

  // The selection belongs to one dish: a fresh record of the same dish keeps it, another dish starts empty.
  const [selection, setSelection] = useState<{ platId: number; ids: ReadonlySet<string> }>({
    platId: plat.id,
    ids: NO_IDS,
  });
  // Decided while rendering and not reset in an effect, so the very first render of another dish
  // already has no ticks. The old ids stay in state until the next toggle replaces them.
  const selectedIds = selection.platId === plat.id ? selection.ids : NO_IDS;
  const platId = plat.id;

  // The function changes only with the dish, so the memoised rows are not redrawn on account of a
  // new callback.
  const toggle = useCallback(
    (id: string) => {
      setSelection((prev) => {
        // Works from the previous state so that two presses before a render both count, and copies
        // the set because React and the memo below compare by identity. Ids of another dish are
        // dropped here: with frites chosen on dish 1, pressing sauce on dish 2 gives just sauce.
        const ids = new Set(prev.platId === platId ? prev.ids : NO_IDS);
        if (ids.has(id)) ids.delete(id);
        else ids.add(id);
        return { platId, ids };
      });
    },
    [platId],
  );

  // Yields an empty list for null or unreadable text, which hides the whole section further down.
  // Memoised so that a toggle does not parse the list again.
  const supplements = useMemo(() => parsePlatSupplements(plat.supplements), [plat.supplements]);
  // Filtering the dish's list, and not walking the ids, gives the list's own order, ignores ids
  // the dish no longer lists, and takes both entries when two share an id.
  const chosen = useMemo(() => supplements.filter((sup) => selectedIds.has(sup.id)), [supplements, selectedIds]);
  const base = finiteOr0(plat.prix);
  // Each price is converted on its own, so an unreadable one adds 0 and the others still count.
  // With 100 and 50 chosen, extras are 150 and a base of 800 makes 950.
  const extras = chosen.reduce((sum, sup) => sum + finiteOr0(sup.prix), 0);
  const total = base + extras;

  const prepNumber = Number(plat.temps_prep);
  // The comparison is false for NaN as well, so an unreadable time gives null and no line. A value
  // of 14.6 is shown as 15.
  const prepMinutes = plat.temps_prep != null && prepNumber > 0 ? Math.round(prepNumber) : null;

  const category = platCategoryLabel(plat);
  const description = platDescriptionForLang(plat, lang);
  // The fallback text is put in before the direction handling, so it is treated like a real
  // description. The italic style is chosen by testing description itself, since this string no
  // longer tells whether the fallback was used.
  const shownDescription = textForRtlDisplay(description === '' ? t('plat.desc') : description, isRTL);
  const rating = ratingText(ratingAvg, ratingCount);

  const onAdd = () => {
    // The parent receives the memoised array itself, so changing it in place would alter the total
    // shown here. On false no alert appears. The selection is left as it is either way, so a
    // second press adds the same choice again.
    if (onAddToCart(chosen)) showAlert(t('plat.addedTitle'), t('plat.addedMsg'));
  };

  // Used as the key too: when the direction flips, React mounts a new scroll view and does not
  // patch the old one. The selection survives because its state lives above, in the screen.
  const scrollKey = isRTL ? 'plat-detail-rtl' : 'plat-detail-ltr';

  return (
    <ScrollView
      key={scrollKey}
      testID={scrollKey}
      style={L.scroll}
      contentContainerStyle={L.scrollContent}
      showsVerticalScrollIndicator={false}
    >
      <DirectionView rtl={isRTL} style={styles.fill}>
        <Image testID="plat-detail-image" source={platImage(plat.img)} style={s.detailImg} resizeMode="cover" />
        <Pressable testID="plat-detail-back" accessibilityRole="button" onPress={onBack} style={L.backBtn}>
          <Text style={s.backCircleT}>{L.backIcon}</Text>
        </Pressable>
        <Pressable
          testID="plat-detail-cart"
          accessibilityRole="button"
          accessibilityLabel={t('cart.title')}
          onPress={onCart}
          style={L.cartBtn}
        >
          <Text style={s.cartIcon}>🛒</Text>
          {cartCount > 0 ? (
            <View testID="plat-detail-cart-badge" style={styles.badge}>
              <Text style={styles.badgeT}>{cartCount}</Text>
            </View>
          ) : null}
        </Pressable>

        <DirectionView rtl={isRTL} style={L.body}>
          <RtlText rtl={isRTL} style={styles.name}>
            {plat.nom}
          </RtlText>
          {category !== 'Autres' ? (
            <RtlText rtl={isRTL} testID="plat-detail-category" style={styles.muted}>
              {`🏷 ${category}`}
            </RtlText>
          ) : null}
          <View testID="plat-detail-resto-row" style={L.detailRow}>
            <RtlText rtl={isRTL} inline numberOfLines={2} style={[styles.rowText, styles.grow]}>
              {`📍 ${restoTitle}`}
            </RtlText>
            <RtlText rtl={isRTL} inline testID="plat-detail-rating" style={styles.rowText}>
              {`⭐ ${rating}`}
            </RtlText>
          </View>

          <View style={L.priceRow}>
            <View style={styles.fill}>
              <RtlText rtl={isRTL} testID="plat-detail-total" style={s.detailPrice}>
                {formatPrice(total)}
              </RtlText>
              {extras > 0 ? (
                <RtlText rtl={isRTL} testID="plat-detail-extras" style={styles.muted}>
                  {extrasLine(`${formatPrice(base)}${EXTRAS_JOIN}${formatPrice(extras)}`, isRTL)}
                </RtlText>
              ) : null}
              {prepMinutes !== null ? (
                <RtlText rtl={isRTL} testID="plat-detail-prep" style={styles.prep}>
                  {`${t('plat.prepLabel')}: ${t('plat.prepVal', { min: prepMinutes })}`}
                </RtlText>
              ) : null}
            </View>
          </View>

          <View style={L.descSection}>
            <RtlText rtl={isRTL} style={s.detailDescTitle}>
              {t('plat.about')}
            </RtlText>
            <View style={L.descCard}>
              <RtlText
                rtl={isRTL}
                testID="plat-detail-description"
                style={description === '' ? [s.detailDescText, s.detailDescTextFallback] : s.detailDescText}
              >
                {shownDescription}
              </RtlText>
            </View>
          </View>

          {supplements.length > 0 ? (
            <View testID="plat-detail-supplements" style={styles.supSection}>
              <RtlText rtl={isRTL} style={s.detailDescTitle}>
                {SUPPLEMENTS_TITLE}
              </RtlText>
              <RtlText rtl={isRTL} style={[styles.muted, styles.supHint]}>
                {SUPPLEMENTS_HINT}
              </RtlText>
              {supplements.map((sup, index) => (
                <SupplementRow
                  key={`${index}:${sup.id}`}
                  id={sup.id}
                  nom={sup.nom}
                  prix={sup.prix}
                  selected={selectedIds.has(sup.id)}
                  rtl={isRTL}
                  onToggle={toggle}
                />
              ))}
            </View>
          ) : null}

          <Pressable testID="plat-detail-add" accessibilityRole="button" onPress={onAdd} style={L.addBtn}>
            <Text style={s.addBtnText}>{`${t('plat.addCart')} · ${formatPrice(total)}`}</Text>
          </Pressable>
          <View style={styles.endSpace} />
        </DirectionView>
      </DirectionView>
    </ScrollView>
  );
}

type SupplementRowProps = {
  /**
   * May occur twice in one list. The rows are therefore keyed by index plus id, and rows sharing
   * an id tick together.
   */
  id: string;
  nom: string;
  prix: number;
  selected: boolean;
  rtl: boolean;
  onToggle: (id: string) => void;
};

/**
 * memo compares the props shallowly, which works because they are plain values plus the stable
 * toggle. After a press only the rows whose selected value changed are drawn again. Passing the
 * fields and not the supplement object keeps this true when a fresh record brings equal values in
 * new objects.
 */
const SupplementRow = memo(function SupplementRow({ id, nom, prix, selected, rtl, onToggle }: SupplementRowProps) {
  return (
    <Pressable
      testID={`plat-detail-sup-${id}`}
      accessibilityRole="checkbox"
      // aria-checked: the web build passes no accessibilityState on to the page.
      aria-checked={selected}
      onPress={() => onToggle(id)}
      style={({ pressed }) => [styles.supRow, selected && styles.supRowOn, pressed && styles.pressed]}
    >
      <View style={[styles.check, selected && styles.checkOn]}>
        {selected ? <Text style={styles.checkMark}>✓</Text> : null}
      </View>
      <Text style={[styles.supName, rtl && styles.supNameRtl]}>{nom}</Text>
      <Text style={styles.supPrice}>{`+${formatPrice(prix)}`}</Text>
    </Pressable>
  );
});

/**
 * Order matters where these are combined: supNameRtl follows supName to win the alignment, and
 * supRowOn follows supRow to win the colours. The badge is a circle for one digit, 18 by 18 with
 * radius 9, and widens for longer counts. The hint's margin of -6 works against the section's gap
 * of 8, leaving 2 under the title.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  grow: { flex: 1 },
  name: { fontSize: 24, fontWeight: '800', color: C.text },
  muted: { fontSize: 13, color: C.muted, marginTop: 4 },
  rowText: { fontSize: 13, color: C.muted },
  prep: { fontSize: 13, fontWeight: '700', color: '#d97706', marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeT: { color: C.white, fontSize: 10, fontWeight: 'bold' },
  supSection: { width: '100%', marginTop: 18, gap: 8 },
  supHint: { marginTop: -6, marginBottom: 2 },
  supRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderColor: C.border,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  supRowOn: { borderColor: C.primary, backgroundColor: C.tag },
  pressed: { opacity: 0.85 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#94a3b8',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: C.primary, backgroundColor: C.primary },
  checkMark: { color: C.white, fontSize: 14, fontWeight: '800', lineHeight: 16 },
  supName: { flex: 1, fontSize: 14, fontWeight: '600', color: C.text, textAlign: 'left' },
  supNameRtl: { textAlign: 'right', writingDirection: 'rtl' },
  supPrice: { fontSize: 14, fontWeight: '700', color: C.primary },
  endSpace: { height: 12 },
});
