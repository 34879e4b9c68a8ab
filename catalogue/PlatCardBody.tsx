import { useMemo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formatPrice, platCategoryLabel, platImage, readNumber, type Plat } from '../core/api';
import { useI18n } from '../core/i18n';
import { DirectionView } from '../core/platform';
import { platResto } from './platResto';

export type PlatCardProps = {
  plat: Plat;
  /** The restaurant name of the card's second line. */
  restoName: string;
  /** Opens the dish. */
  onPress: () => void;
  /** Puts the dish into the cart. */
  onAdd: () => void;
  /** A row of the restaurant page: full row width, square corners, no margins. */
  restaurantLayout: boolean;
  /** The restaurant page is drawn over its theme image. */
  restaurantGlass: boolean;
  /** Drawn as not orderable: dimmed and inert. */
  unavailable?: boolean;
};

/** What one look paints; texts, layout and presses are the same for every look. */
export type PlatCardLook = {
  card: StyleProp<ViewStyle>;
  picture: StyleProp<ViewStyle>;
  image: StyleProp<ImageStyle>;
  info: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  resto: StyleProp<TextStyle>;
  prep: StyleProp<TextStyle>;
  bottom: StyleProp<ViewStyle>;
  price: StyleProp<TextStyle>;
  addBtn: StyleProp<ViewStyle>;
  addBtnText: StyleProp<TextStyle>;
  /** The default look alone dims the picture of an unavailable dish and lays a badge on it. */
  marksPicture: boolean;
  /** 'standard': the toolkit's own touch feedback; 'fade': dims to 0.88. */
  addFeedback: 'standard' | 'fade';
};

type Props = PlatCardProps & { look: PlatCardLook };

const NO_CATEGORY = 'Autres';

export function PlatCardBody({ plat, restoName, onPress, onAdd, restaurantLayout, restaurantGlass, unavailable = false, look }: Props) {
  const { lang, t } = useI18n();
  const ar = lang === 'ar';
  const source = useMemo(() => platImage(plat.img), [plat.img]);
  const category = platCategoryLabel(plat);
  const secondLine = category === NO_CATEGORY ? restoName : `${restoName} · ${category}`;
  const prepMinutes = prepMinutesOf(plat.temps_prep);
  const lineText = ar ? local.lineRtl : local.lineLtr;
  const id = plat.id;

  return (
    // The row keeps the French order in Arabic too: picture on the left, "+" at the right end.
    <DirectionView rtl={false} testID={`platCard-row-${id}`}>
      <Pressable
        testID={`platCard-${id}`}
        accessibilityRole="button"
        disabled={unavailable}
        onPress={unavailable ? undefined : onPress}
        style={({ pressed }) => [
          look.card,
          restaurantLayout ? platResto.card : null,
          restaurantGlass ? platResto.cardGlass : null,
          unavailable ? local.unavailable : pressed ? local.pressed : null,
        ]}
      >
        <View testID={`platCard-picture-${id}`} style={[look.picture, restaurantLayout ? platResto.img : null]}>
          <Image
            testID={`platCard-image-${id}`}
            source={source}
            resizeMode="cover"
            style={[look.image, unavailable && look.marksPicture ? local.imageDimmed : null]}
          />
          {unavailable && look.marksPicture ? (
            <View testID={`platCard-badge-${id}`} style={local.badge}>
              <Text style={local.badgeText}>{t('plat.unavailableBadge')}</Text>
            </View>
          ) : null}
        </View>
        <DirectionView rtl={ar} style={look.info} testID={`platCard-info-${id}`}>
          <Text style={[look.name, lineText]}>{plat.nom}</Text>
          <Text style={[look.resto, lineText]}>{secondLine}</Text>
          {prepMinutes !== null ? <Text style={[look.prep, lineText]}>{t('plat.prepTime', { min: prepMinutes })}</Text> : null}
          <DirectionView rtl={false} style={look.bottom} testID={`platCard-bottom-${id}`}>
            <Text style={[look.price, ar ? local.priceRtl : local.priceLtr]}>{formatPrice(plat.prix)}</Text>
            <AddButton id={id} look={look} unavailable={unavailable} onAdd={onAdd} />
          </DirectionView>
        </DirectionView>
      </Pressable>
    </DirectionView>
  );
}

function AddButton({ id, look, unavailable, onAdd }: { id: number; look: PlatCardLook; unavailable: boolean; onAdd: () => void }) {
  const testID = `platCard-add-${id}`;
  if (unavailable) {
    return (
      <View testID={testID} style={[look.addBtn, local.addOff]} aria-disabled>
        <Text style={[look.addBtnText, local.addOffText]}>—</Text>
      </View>
    );
  }
  if (look.addFeedback === 'standard') {
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onAdd} style={look.addBtn}>
        <Text style={look.addBtnText}>+</Text>
      </TouchableOpacity>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onAdd} style={({ pressed }) => [look.addBtn, pressed ? local.pressed : null]}>
      <Text style={look.addBtnText}>+</Text>
    </Pressable>
  );
}

/** Whole minutes when the dish names a time above 0, else null (no line). */
function prepMinutesOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = readNumber(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : null;
}

const local = StyleSheet.create({
  pressed: { opacity: 0.88 },
  unavailable: { opacity: 0.72 },
  imageDimmed: { opacity: 0.55 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'rgba(15,23,42,0.85)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '800' },
  lineLtr: { width: '100%', alignSelf: 'stretch', textAlign: 'left', writingDirection: 'ltr' },
  lineRtl: { width: '100%', alignSelf: 'stretch', textAlign: 'right', writingDirection: 'rtl' },
  priceLtr: { textAlign: 'left', writingDirection: 'ltr' },
  priceRtl: { textAlign: 'right', writingDirection: 'rtl' },
  addOff: { backgroundColor: '#94a3b8', borderColor: '#94a3b8', shadowOpacity: 0, elevation: 0 },
  addOffText: { color: '#fff' },
});
