import { memo, useCallback, useMemo, type ComponentType } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Offre, Plat } from '../core/api';
import { C } from '../core/theme';
import { s } from '../ui/styles';
import { restoGlass } from './looks';
import { OfferCard } from './OfferCard';
import type { OfferCardProps } from './OfferCardBody';
import { OfferCardClasse } from './OfferCardClasse';
import { OfferCardFastFood } from './OfferCardFastFood';
import { OfferCardSweets } from './OfferCardSweets';
import { PlatCard } from './PlatCard';
import { isPlatCardUnavailable } from './PlatCardAvailability';
import type { PlatCardProps } from './PlatCardBody';
import { PlatCardClasse } from './PlatCardClasse';
import { PlatCardFastFood } from './PlatCardFastFood';
import { PlatCardSweets } from './PlatCardSweets';
import { platResto } from './platResto';
import {
  buildRestaurantSections,
  isRestaurantGlass,
  restaurantLookOf,
  type RestaurantLook,
  type RestaurantSection,
} from './restaurantPage';
import { RestaurantHeroHeader } from './RestaurantScreenHero';
import { SectionLabelBox } from './RestaurantScreenLabelBox';
import { restaurantPageLook, type RestaurantPageLook } from './RestaurantScreenLooks';
import { RestaurantTopBar } from './RestaurantScreenTopBar';

export type RestaurantScreenLabels = {
  /** Title of the offers strip. */
  offers: string;
  /** The all-categories chip. */
  tous: string;
  /** The dish count, already filled in. */
  dishesAvailable: string;
};

export type RestaurantScreenProps = {
  headerTitle: string;
  logoUri?: string | null;
  bgUri?: string | null;
  /** A non-blank address draws the page in glass mode over this image. */
  imgthemeUri?: string | null;
  deliveryFee: number;
  ratingAvg?: number | null;
  ratingCount: number;
  onBack: () => void;
  cartCount: number;
  onCart: () => void;
  offers: Offre[];
  categories: string[];
  /** "" for all categories. */
  selectedCategory: string;
  onSelectCategory: (name: string) => void;
  /** Already narrowed to the chosen category by the controller. */
  plats: Plat[];
  selectedRestoId: number;
  catChipLabel: (name: string) => string;
  restoScreenTitle: (restoId: number) => string;
  restoName: (restoId: number) => string;
  onOfferPress: (offre: Offre) => void;
  onPlatPress: (plat: Plat) => void;
  onAddPlat: (plat: Plat) => void;
  labels: RestaurantScreenLabels;
};

export type RestaurantScreenContentProps = RestaurantScreenProps & {
  /** "default", "classe", "fastfood" or "sweets"; anything else draws the default look. */
  variant: string;
};

const PLAT_CARDS: Record<RestaurantLook, ComponentType<PlatCardProps>> = {
  default: PlatCard,
  classe: PlatCardClasse,
  fastfood: PlatCardFastFood,
  sweets: PlatCardSweets,
};

const OFFER_CARDS: Record<RestaurantLook, ComponentType<OfferCardProps>> = {
  default: OfferCard,
  classe: OfferCardClasse,
  fastfood: OfferCardFastFood,
  sweets: OfferCardSweets,
};

const GLASS_INFO_PANEL = 'rgba(255,255,255,0.94)';

type PlatRowProps = {
  plat: Plat;
  Card: ComponentType<PlatCardProps>;
  restoName: string;
  glass: boolean;
  onPlatPress: (plat: Plat) => void;
  onAddPlat: (plat: Plat) => void;
};

/** Builds one dish card: an unavailable dish's card reports nothing. */
export function renderPlatCard({ plat, Card, restoName, glass, onPlatPress, onAddPlat }: PlatRowProps) {
  return <PlatRow plat={plat} Card={Card} restoName={restoName} glass={glass} onPlatPress={onPlatPress} onAddPlat={onAddPlat} />;
}

const PlatRow = memo(function PlatRow({ plat, Card, restoName, glass, onPlatPress, onAddPlat }: PlatRowProps) {
  const unavailable = isPlatCardUnavailable(plat);
  const onPress = useCallback(() => {
    if (!unavailable) onPlatPress(plat);
  }, [unavailable, onPlatPress, plat]);
  const onAdd = useCallback(() => {
    if (!unavailable) onAddPlat(plat);
  }, [unavailable, onAddPlat, plat]);
  return (
    <View testID={`resto-dish-${plat.id}`} style={platResto.wrap}>
      <Card
        plat={plat}
        restoName={restoName}
        onPress={onPress}
        onAdd={onAdd}
        restaurantLayout
        restaurantGlass={glass}
        unavailable={unavailable}
      />
    </View>
  );
});

type OfferSlideProps = {
  offre: Offre;
  Card: ComponentType<OfferCardProps>;
  restoLabel: string;
  glass: boolean;
  onOfferPress: (offre: Offre) => void;
};

/** Builds one offer card of the strip. */
export function renderOfferCard({ offre, Card, restoLabel, glass, onOfferPress }: OfferSlideProps) {
  return (
    <Card
      offre={offre}
      restoLabel={restoLabel}
      isFirst={false}
      onPress={onOfferPress}
      restaurantLayout
      restaurantGlass={glass}
    />
  );
}

const OfferSlide = memo(function OfferSlide(props: OfferSlideProps) {
  return (
    <View testID={`resto-offer-${props.offre.id}`} style={styles.slide}>
      {renderOfferCard(props)}
    </View>
  );
});

type ChipProps = {
  name: string;
  label: string;
  active: boolean;
  look: RestaurantPageLook;
  glass: boolean;
  onSelect: (name: string) => void;
  testID: string;
};

const CategoryChip = memo(function CategoryChip({ name, label, active, look, glass, onSelect, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      // A tab of the chip row: aria-selected is the state a browser allows on it (and the web build drops accessibilityState).
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => onSelect(name)}
      style={[
        styles.chip,
        look.chip,
        glass && look.chipGlass,
        active && look.chipActive,
        active && glass && look.chipActiveGlass,
      ]}
    >
      <Text style={[styles.chipText, look.chipText, active && look.chipTextActive]}>{label}</Text>
    </Pressable>
  );
});

type HeaderProps = Pick<
  RestaurantScreenProps,
  | 'headerTitle'
  | 'logoUri'
  | 'bgUri'
  | 'deliveryFee'
  | 'ratingAvg'
  | 'ratingCount'
  | 'offers'
  | 'categories'
  | 'selectedCategory'
  | 'onSelectCategory'
  | 'catChipLabel'
  | 'restoName'
  | 'onOfferPress'
> & {
  look: RestaurantLook;
  glass: boolean;
  labelBox: StyleProp<ViewStyle>;
  // The label texts one by one: a fresh labels record each render must not redraw the header.
  offersLabel: string;
  tousLabel: string;
  countLabel: string;
};

const ListHeader = memo(function ListHeader({
  look,
  glass,
  headerTitle,
  logoUri,
  bgUri,
  deliveryFee,
  ratingAvg,
  ratingCount,
  offers,
  categories,
  selectedCategory,
  onSelectCategory,
  catChipLabel,
  restoName,
  onOfferPress,
  labelBox,
  offersLabel,
  tousLabel,
  countLabel,
}: HeaderProps) {
  const pageLook = restaurantPageLook(look);
  const OfferCardOfLook = OFFER_CARDS[look];
  const blockBg = glass ? styles.transparent : { backgroundColor: pageLook.pageBg };
  // A second press on the chosen chip shows every category again.
  const onChip = useCallback(
    (name: string) => onSelectCategory(name === selectedCategory ? '' : name),
    [onSelectCategory, selectedCategory],
  );
  const onAll = useCallback(() => onSelectCategory(''), [onSelectCategory]);

  return (
    <View>
      <RestaurantHeroHeader
        title={headerTitle}
        logoUri={logoUri ?? undefined}
        bgUri={bgUri ?? undefined}
        deliveryFee={deliveryFee}
        infoPanelBg={glass ? GLASS_INFO_PANEL : C.white}
        ratingAvg={ratingAvg}
        ratingCount={ratingCount}
      />
      {offers.length > 0 ? (
        <View testID="resto-offers" style={[styles.offersBlock, blockBg]}>
          <SectionLabelBox testID="resto-offers-title" size="sm" center themeBox={labelBox} themeText={pageLook.labelText}>
            {offersLabel}
          </SectionLabelBox>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            decelerationRate="fast"
            contentContainerStyle={styles.offersStrip}
          >
            {offers.map((offre) => (
              <OfferSlide
                key={offre.id}
                offre={offre}
                Card={OfferCardOfLook}
                restoLabel={restoName(offre.id_resto)}
                glass={glass}
                onOfferPress={onOfferPress}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View testID="resto-chips" style={blockBg}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} accessibilityRole="tablist">
          <CategoryChip
            testID="resto-chip-all"
            name=""
            label={tousLabel}
            active={selectedCategory === ''}
            look={pageLook}
            glass={glass}
            onSelect={onAll}
          />
          {categories.map((name) => (
            <CategoryChip
              key={name}
              testID={`resto-chip-${name}`}
              name={name}
              label={catChipLabel(name)}
              active={selectedCategory === name}
              look={pageLook}
              glass={glass}
              onSelect={onChip}
            />
          ))}
        </ScrollView>
      </View>
      <SectionLabelBox testID="resto-dish-count" size="sm" center themeBox={labelBox} themeText={pageLook.labelText}>
        {countLabel}
      </SectionLabelBox>
    </View>
  );
});

type MenuListProps = Omit<HeaderProps, 'labelBox'> &
  Pick<RestaurantScreenProps, 'plats' | 'onPlatPress' | 'onAddPlat'> & { restoTitle: string };

/** The page's list, apart from its top bar: a change of the cart count redraws none of it. */
const MenuList = memo(function MenuList({ plats, restoTitle, onPlatPress, onAddPlat, ...header }: MenuListProps) {
  const { look, glass, selectedCategory, catChipLabel, countLabel } = header;
  const pageLook = restaurantPageLook(look);
  const Card = PLAT_CARDS[look];

  const sections = useMemo(
    () => buildRestaurantSections(plats, selectedCategory, catChipLabel),
    [plats, selectedCategory, catChipLabel],
  );

  const labelBox = useMemo(() => [pageLook.labelBox, glass && styles.labelGlass], [pageLook, glass]);

  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<Plat, RestaurantSection>) =>
      renderPlatCard({ plat: item, Card, restoName: restoTitle, glass, onPlatPress, onAddPlat }),
    [Card, restoTitle, glass, onPlatPress, onAddPlat],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Plat, RestaurantSection> }) => (
      <SectionLabelBox testID={`resto-section-${section.title}`} themeBox={labelBox} themeText={pageLook.labelText}>
        {section.title}
      </SectionLabelBox>
    ),
    [labelBox, pageLook],
  );

  return (
    <SectionList
      testID="resto-list"
      sections={sections}
      keyExtractor={keyOfPlat}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<ListHeader {...header} labelBox={labelBox} />}
      ListEmptyComponent={
        <Text testID="resto-empty" style={[s.subText, styles.empty]}>
          {countLabel}
        </Text>
      }
      style={glass ? styles.transparent : { backgroundColor: pageLook.pageBg }}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
    />
  );
});

/** One restaurant's menu page in one of its looks, drawn from props; every tap goes back through a callback. */
export function RestaurantScreenContent(props: RestaurantScreenContentProps) {
  // What the list reads goes to it value by value, so that a new cart count or labels record alone redraws none of it.
  const { variant, imgthemeUri, cartCount, onBack, onCart, restoScreenTitle, selectedRestoId, labels, ...list } = props;
  const look = restaurantLookOf(variant);
  const glass = isRestaurantGlass(imgthemeUri);
  const pageLook = restaurantPageLook(look);

  return (
    <View testID="resto-page" style={[styles.page, { backgroundColor: glass ? C.bg : pageLook.pageBg }]}>
      {glass ? (
        <Image
          testID="resto-theme-image"
          source={{ uri: imgthemeUri ?? '' }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      <MenuList
        {...list}
        look={look}
        glass={glass}
        restoTitle={restoScreenTitle(selectedRestoId)}
        offersLabel={labels.offers}
        tousLabel={labels.tous}
        countLabel={labels.dishesAvailable}
      />
      <RestaurantTopBar cartCount={cartCount} onBack={onBack} onCart={onCart} />
    </View>
  );
}

function keyOfPlat(plat: Plat): string {
  return String(plat.id);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  labelGlass: { backgroundColor: restoGlass.white },
  offersBlock: { paddingBottom: 4 },
  offersStrip: { paddingHorizontal: 16, gap: 12 },
  slide: { width: 280 },
  chipRow: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: 12 },
  listContent: { paddingBottom: 32 },
});
