/*
 * Draws the shared card body with a module-level look, so the look object stays the same between
 * renders.
 */
import { memo } from 'react';

import { fastfoodPalette as P } from './looks';
import { PlatCardBody, type PlatCardProps } from './PlatCardBody';
import { themedPlatLook } from './PlatCardThemed';

/** Orange and red on white. */
export const PlatCardFastFood = memo(function PlatCardFastFood(props: PlatCardProps) {
  return <PlatCardBody {...props} look={fastfoodLook} />;
});

/**
 * The button has a shadow and no border: the null leaves the border keys out.
 */
const fastfoodLook = themedPlatLook({
  card: P.white,
  borderWidth: 2,
  border: P.amberSoft,
  shadow: P.redDark,
  elevation: 5,
  backdrop: P.cream,
  name: P.ink,
  nameWeight: '900',
  resto: P.orange,
  restoWeight: '700',
  price: P.redHot,
  priceWeight: '900',
  addBtn: P.orange,
  addBtnBorder: null,
  addBtnShadow: P.orange,
  addBtnText: '#fff',
});
