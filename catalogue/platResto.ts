import { StyleSheet } from 'react-native';

import { SW } from '../core/theme';
import { restoGlass } from './looks';

/** The width of one dish row on a restaurant page. */
export const PLAT_CARD_WIDTH = SW * 0.97;

/** How dish cards sit on a restaurant page; every look uses them. Not the sheet's `s.platResto` text style. */
export const platResto = StyleSheet.create({
  wrap: { width: PLAT_CARD_WIDTH, alignSelf: 'center', marginBottom: 0 },
  card: {
    width: '100%',
    marginHorizontal: 0,
    marginLeft: 0,
    marginRight: 0,
    marginStart: 0,
    marginEnd: 0,
    marginBottom: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderRadius: 0,
    alignItems: 'center',
  },
  cardGlass: { backgroundColor: restoGlass.white },
  img: { alignSelf: 'center', marginStart: 10, borderRadius: 12, overflow: 'hidden' },
});
