import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { rtlContainerStyle, rtlTextStyle } from '../core/i18n';
import { s } from '../ui/styles';

export type PlatDetailLayout = {
  isRTL: boolean;
  scroll: ViewStyle;
  scrollContent: ViewStyle;
  backBtn: ViewStyle;
  cartBtn: ViewStyle;
  backIcon: '‹' | '›';
  body: ViewStyle;
  detailRow: ViewStyle;
  priceRow: ViewStyle;
  descSection: ViewStyle;
  descCard: ViewStyle;
  addBtn: ViewStyle;
  container: ViewStyle;
  text: TextStyle;
};

function build(isRTL: boolean): PlatDetailLayout {
  return {
    isRTL,
    scroll: StyleSheet.flatten(s.flex),
    // The direction of the content is set by the DirectionView inside it, on the web by its dir attribute.
    scrollContent: StyleSheet.flatten(styles.scrollContent),
    backBtn: StyleSheet.flatten(isRTL ? [s.backCircle, s.backCircleRtl] : s.backCircle),
    cartBtn: StyleSheet.flatten(isRTL ? [s.heartCircle, s.heartCircleRtl] : s.heartCircle),
    backIcon: isRTL ? '›' : '‹',
    body: StyleSheet.flatten(isRTL ? [s.detailBody, s.detailBodyRtl] : s.detailBody),
    // The row sits in the body's own direction, which already runs it from the right in
    // right-to-left; a reversed row there would bring back the left-to-right order.
    detailRow: StyleSheet.flatten([s.detailRow, styles.fullRow]),
    priceRow: StyleSheet.flatten([s.priceRow, styles.fullWidth]),
    descSection: StyleSheet.flatten([s.detailDescSection, styles.fullWidth]),
    descCard: StyleSheet.flatten([s.detailDescCard, styles.descShadow]),
    addBtn: StyleSheet.flatten([s.addBtn, styles.addBtn]),
    container: rtlContainerStyle(isRTL),
    text: rtlTextStyle(isRTL),
  };
}

let ltr: PlatDetailLayout | undefined;
let rtl: PlatDetailLayout | undefined;

/** The dish detail's styles for one direction; each direction is built once. */
export function getPlatDetailLayout(isRTL: boolean): PlatDetailLayout {
  if (isRTL) return (rtl ??= build(true));
  return (ltr ??= build(false));
}

const styles = StyleSheet.create({
  scrollContent: { width: '100%', alignSelf: 'stretch', flexGrow: 0 },
  fullWidth: { width: '100%' },
  fullRow: { width: '100%', flexDirection: 'row' },
  descShadow: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  addBtn: { width: '100%', marginTop: 12 },
});
