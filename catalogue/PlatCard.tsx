import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { s } from '../ui/styles';
import { PlatCardBody, type PlatCardLook, type PlatCardProps } from './PlatCardBody';

export type { PlatCardProps } from './PlatCardBody';

/** The default look's dish card; the only one that badges an unavailable dish. */
export const PlatCard = memo(function PlatCard(props: PlatCardProps) {
  return <PlatCardBody {...props} look={defaultLook} />;
});

// What the default card sets beyond the shared sheet.
const st = StyleSheet.create({
  picture: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  price: { fontSize: 14, fontWeight: '700' },
  addBtnText: { fontSize: 20, lineHeight: 22 },
});

const defaultLook: PlatCardLook = {
  card: s.platCard,
  picture: [s.platImg, st.picture],
  image: st.image,
  info: s.platInfo,
  name: s.platName,
  resto: s.platResto,
  prep: s.platPrep,
  bottom: s.platBottom,
  price: [s.platPrice, st.price],
  addBtn: s.platAddBtn,
  addBtnText: [s.platAddBtnT, st.addBtnText],
  marksPicture: true,
  addFeedback: 'standard',
};
