import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useI18n } from '../../core/i18n';
import { UnseenView } from '../../core/platform';
import { C, SW } from '../../core/theme';
import { LoadFailure } from '../../ui/kit/LoadFailure';
import { ratingPropsOf } from '../model/ratings';
import type { RestoSummary } from '../model/types';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { HomeRestoCategoryChips } from './HomeRestoCategoryChips';
import { HomeViewHeader, HomeViewSearch } from './HomeViewHeader';
import { HomeViewOffersStrip } from './HomeViewOffersStrip';
import { HomeViewServiceRow } from './HomeViewServiceRow';
import { homeLocationText, homeRestoCountText, isHomeListFiltered } from './homeTexts';
import { RestoCard } from './RestoCard';

export type HomeViewProps = Pick<
  HomeAppModel,
  | 'locationCoords'
  | 'hasGpsDeliveryForFee'
  | 'handleGetLocation'
  | 'unreadCount'
  | 'cartCount'
  | 'search'
  | 'setSearch'
  | 'loading'
  | 'catalogueFailed'
  | 'retryCatalogue'
  | 'restaurants'
  | 'homeRestaurantList'
  | 'homeRestoCategories'
  | 'selectedHomeRestoCategory'
  | 'setSelectedHomeRestoCategory'
  | 'filteredOffersForSearch'
  | 'restoRatings'
  | 'restoComptById'
  | 'setting'
  | 'restoName'
  | 'restoCardBgUri'
  | 'restoScreenLogoUri'
  | 'isRestoOpenById'
  | 'openRestaurant'
  | 'setScreen'
  | 'setSelectedOffer'
> & {
  /** Right to left, as the signed-in screen resolves it. */
  isRTL: boolean;
  /** The settings' home colour, else the palette's background. */
  homeBgColor: string;
  /** The settings' picture of the "all types" card. */
  tousImgUri: string | null;
};

type RowProps = {
  id: number;
  restoName: string;
  bgUri: string | null;
  logoUri: string | null;
  deliveryFee: number;
  ratingAvg: number | null;
  ratingCount: number;
  isOpen: boolean;
  onOpen: (id: number) => void;
};

// Plain values in, so a typed letter or one arriving rating redraws only the rows that changed.
const RestoRowItem = memo(function RestoRowItem({ id, onOpen, ...card }: RowProps) {
  const onPress = useCallback(() => onOpen(id), [id, onOpen]);
  return <RestoCard testID={`home-resto-${id}`} onPress={onPress} {...card} />;
});

const keyOf = (item: RestoSummary) => String(item.id);

type ListValues = Pick<
  HomeViewProps,
  'restaurants' | 'homeRestaurantList' | 'homeRestoCategories' | 'filteredOffersForSearch'
>;

/** The unseen list of a load still running: its frame, none of the former load's rows. */
const NOTHING_YET: ListValues = {
  restaurants: [],
  homeRestaurantList: [],
  homeRestoCategories: [],
  filteredOffersForSearch: [],
};

type BodyProps = Omit<
  HomeViewProps,
  'locationCoords' | 'hasGpsDeliveryForFee' | 'handleGetLocation' | 'unreadCount' | 'cartCount' | 'setSearch' | 'homeBgColor'
>;

/**
 * The home list: delivery point, search, service cards, types, offers and the restaurants.
 * While the catalogue loads only the spinner is seen; behind it the list's frame (the service
 * cards, the type grid, the list itself) is built and laid out unseen, so that once the load is
 * in only its rows are left to draw.
 */
export function HomeView(props: HomeViewProps) {
  const { t } = useI18n();
  const {
    locationCoords,
    hasGpsDeliveryForFee,
    handleGetLocation,
    unreadCount,
    cartCount,
    search,
    setSearch,
    setScreen,
    isRTL,
    homeBgColor,
  } = props;

  // Called with no argument: a press event must not reach it as options.
  const onLocate = useCallback(() => void handleGetLocation(), [handleGetLocation]);
  const onBell = useCallback(() => setScreen('notifications'), [setScreen]);
  const onCart = useCallback(() => setScreen('cart'), [setScreen]);

  const rootStyle = useMemo(() => [s.flex, { backgroundColor: homeBgColor }], [homeBgColor]);
  const locationText = homeLocationText(locationCoords, hasGpsDeliveryForFee, t);

  return (
    <View style={rootStyle} testID="home-view">
      <HomeViewHeader
        locationText={locationText}
        onLocate={onLocate}
        unreadCount={unreadCount}
        cartCount={cartCount}
        onBell={onBell}
        onCart={onCart}
      />
      <HomeViewSearch search={search} onChange={setSearch} isRTL={isRTL} />
      <HomeBody
        loading={props.loading}
        catalogueFailed={props.catalogueFailed}
        retryCatalogue={props.retryCatalogue}
        restaurants={props.restaurants}
        homeRestaurantList={props.homeRestaurantList}
        homeRestoCategories={props.homeRestoCategories}
        filteredOffersForSearch={props.filteredOffersForSearch}
        search={search}
        selectedHomeRestoCategory={props.selectedHomeRestoCategory}
        setSelectedHomeRestoCategory={props.setSelectedHomeRestoCategory}
        restoRatings={props.restoRatings}
        restoComptById={props.restoComptById}
        setting={props.setting}
        restoName={props.restoName}
        restoCardBgUri={props.restoCardBgUri}
        restoScreenLogoUri={props.restoScreenLogoUri}
        isRestoOpenById={props.isRestoOpenById}
        openRestaurant={props.openRestaurant}
        setScreen={setScreen}
        setSelectedOffer={props.setSelectedOffer}
        isRTL={isRTL}
        tousImgUri={props.tousImgUri}
      />
    </View>
  );
}

// Memoised apart from the header, so that a fix, a badge or the cart count redraws no part of the
// list. It takes its values one by one: the home view gets the whole model spread into it.
const HomeBody = memo(function HomeBody(props: BodyProps) {
  const { lang, t } = useI18n();
  const { loading, retryCatalogue } = props;
  // The load that could list nothing says so in place of the list, whatever filter is set.
  const failed = !loading && props.catalogueFailed;
  const {
    restaurants,
    homeRestaurantList,
    homeRestoCategories,
    filteredOffersForSearch,
  }: ListValues = loading ? NOTHING_YET : props;
  const {
    search,
    selectedHomeRestoCategory,
    setSelectedHomeRestoCategory,
    restoRatings,
    restoComptById,
    setting,
    restoName,
    restoCardBgUri,
    restoScreenLogoUri,
    isRestoOpenById,
    openRestaurant,
    setScreen,
    setSelectedOffer,
    isRTL,
    tousImgUri,
  } = props;

  const filtered = isHomeListFiltered(search, selectedHomeRestoCategory);
  const countText = homeRestoCountText(filtered, homeRestaurantList.length, restaurants.length, t);
  const deliveryFee = setting?.prix_livraison ?? 0;

  const renderItem = useCallback<ListRenderItem<RestoSummary>>(
    ({ item }) => {
      const { ratingAvg, ratingCount } = ratingPropsOf(restoRatings[item.id]);
      return (
        <RestoRowItem
          id={item.id}
          restoName={restoName(item.id)}
          bgUri={restoCardBgUri(item.id)}
          logoUri={restoScreenLogoUri(item.id)}
          deliveryFee={deliveryFee}
          ratingAvg={ratingAvg}
          ratingCount={ratingCount}
          isOpen={isRestoOpenById(item.id)}
          onOpen={openRestaurant}
        />
      );
    },
    [restoRatings, restoName, restoCardBgUri, restoScreenLogoUri, deliveryFee, isRestoOpenById, openRestaurant],
  );

  // Names, pictures and ratings can land after the list itself.
  const extraData = useMemo(
    () => ({ restoComptById, restoRatings, deliveryFee }),
    [restoComptById, restoRatings, deliveryFee],
  );

  const listHeader = (
    <View style={styles.listHeader}>
      <HomeViewServiceRow isRTL={isRTL} setScreen={setScreen} />
      <HomeRestoCategoryChips
        categories={homeRestoCategories}
        selected={selectedHomeRestoCategory}
        onSelect={setSelectedHomeRestoCategory}
        tousLabel={t('home.tous')}
        tousImgUri={tousImgUri}
        sectionTitle={t('home.category')}
        t={t}
        isRTL={isRTL}
      />
      <HomeViewOffersStrip
        offers={filteredOffersForSearch}
        restoName={restoName}
        onSelect={setSelectedOffer}
        isRTL={isRTL}
      />
      <View style={[s.categoryRow, styles.titleRow]}>
        <Text style={s.sectionTitle}>{t('home.restaurants')}</Text>
        {failed ? null : (
          <Text style={s.seeAll} testID="home-resto-count">
            {countText}
          </Text>
        )}
      </View>
    </View>
  );

  let listEmpty: ReactElement | null = null;
  if (failed) {
    listEmpty = (
      <View style={styles.failure}>
        <LoadFailure
          message={t('fail.catalogue')}
          retryLabel={t('fail.retry')}
          onRetry={retryCatalogue}
          testID="home-failure"
        />
      </View>
    );
  } else if (filtered) {
    listEmpty = (
      <View style={s.emptyState} testID="home-empty">
        <Text style={s.emptyText}>{t('home.searchPh')}</Text>
      </View>
    );
  }

  return (
    <View style={s.flex}>
      <UnseenView unseen={loading} style={s.flex} testID="home-body">
        <FlatList
          // Each load in a new language starts a new list, at its top.
          key={lang}
          testID="home-list"
          data={homeRestaurantList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={extraData}
          // The header fills a phone's first screen: one card is drawn with it, the rest once it is up.
          initialNumToRender={HOME_FIRST_CARDS}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={listEmpty}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      </UnseenView>
      {loading ? (
        <ActivityIndicator testID="home-loading" size="large" color={C.primary} style={styles.spinner} />
      ) : null}
    </View>
  );
});

const HOME_FIRST_CARDS = 1;

const styles = StyleSheet.create({
  // Over the unseen list, where it stood below the search row.
  spinner: { position: 'absolute', top: 32, left: 0, right: 0 },
  // Rows centred; the bottom space keeps the last card clear of the floating navigation bar.
  listContent: { alignItems: 'center', paddingBottom: 110 },
  // A fixed width: the list's cells take the width of their content, so a percentage has nothing to refer to.
  listHeader: { width: SW * 0.95, alignSelf: 'center' },
  titleRow: { paddingHorizontal: 0 },
  failure: { width: SW * 0.95 },
});
