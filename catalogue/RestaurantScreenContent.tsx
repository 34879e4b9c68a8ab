import { Image, StyleSheet, View } from 'react-native';

import { C } from '../core/theme';
import { isRestaurantGlass, restaurantLookOf } from './restaurantPage';
import { restaurantPageLook } from './RestaurantScreenLooks';
import type { RestaurantScreenProps } from './RestaurantScreenProps';
import { RestaurantSections } from './RestaurantScreenSections';
import { RestaurantTopBar } from './RestaurantScreenTopBar';

export type RestaurantScreenContentProps = RestaurantScreenProps & {
  /** "default", "classe", "fastfood" or "sweets"; anything else draws the default look. */
  variant: string;
};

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
      <RestaurantSections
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
