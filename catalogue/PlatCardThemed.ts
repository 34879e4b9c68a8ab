/*
 * Turns a small set of colours and weights into the full style set that the shared card body
 * paints with. Sizes, spacing and corner radii are fixed here, so cards built this way differ in
 * paint, border width and elevation but keep the same geometry.
 */
import { StyleSheet } from 'react-native';

import type { PlatCardLook } from './PlatCardBody';

/** The colours and weights that set one themed dish card apart. */
export type ThemedPlatPaint = {
  card: string;
  borderWidth: number;
  border: string;
  shadow: string;
  elevation: number;
  backdrop: string;
  name: string;
  nameWeight: '800' | '900';
  resto: string;
  restoWeight: '600' | '700';
  price: string;
  priceWeight: '800' | '900';
  addBtn: string;
  /**
   * Null leaves the border keys out of the button style altogether; a colour brings a 1.5 wide
   * border with it.
   */
  addBtnBorder: string | null;
  /**
   * Null leaves out the shadow and the elevation together, so the button then lies flat.
   */
  addBtnShadow: string | null;
  addBtnText: string;
};

const PICTURE = 96;
/**
 * The corner radius is half of this, 17 for 34, which makes the button a circle; both must change
 * together.
 */
const ADD = 34;

/** A themed look's style set, built once when its card module loads. */
export function themedPlatLook(paint: ThemedPlatPaint): PlatCardLook {
  const st = StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: paint.card,
      borderRadius: 18,
      overflow: 'hidden',
      borderWidth: paint.borderWidth,
      borderColor: paint.border,
      marginHorizontal: 16,
      marginBottom: 12,
      shadowColor: paint.shadow,
      shadowOpacity: 0.14,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: paint.elevation,
    },
    picture: { width: PICTURE, height: PICTURE, backgroundColor: paint.backdrop, overflow: 'hidden' },
    image: { width: '100%', height: '100%' },
    info: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
    name: { fontSize: 16, fontWeight: paint.nameWeight, color: paint.name },
    resto: { fontSize: 12, fontWeight: paint.restoWeight, color: paint.resto, marginTop: 2 },
    prep: { fontSize: 12, fontWeight: '700', color: '#d97706', marginTop: 2 },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
    price: { fontSize: 15, fontWeight: paint.priceWeight, color: paint.price },
    addBtn: {
      width: ADD,
      height: ADD,
      borderRadius: ADD / 2,
      backgroundColor: paint.addBtn,
      alignItems: 'center',
      justifyContent: 'center',
      ...(paint.addBtnBorder ? { borderWidth: 1.5, borderColor: paint.addBtnBorder } : null),
      ...(paint.addBtnShadow
        ? { shadowColor: paint.addBtnShadow, shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 }
        : null),
    },
    addBtnText: { color: paint.addBtnText, fontSize: 20, fontWeight: '800', lineHeight: 22 },
  });
  // With these two values an unavailable dish gets no picture badge, and a pressed "+" fades to
  // 0.88.
  return { ...st, marksPicture: false, addFeedback: 'fade' };
}
