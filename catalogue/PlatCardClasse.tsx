/*
 * Draws the shared card body in one fixed look, built once from its palette when the module loads.
 */
import { memo } from 'react';

import { classePalette as P } from './looks';
import { PlatCardBody, type PlatCardProps } from './PlatCardBody';
import { themedPlatLook } from './PlatCardThemed';

/** Navy and gold on pearl. */
export const PlatCardClasse = memo(function PlatCardClasse(props: PlatCardProps) {
  // The look follows the spread, so nothing in the props can replace it.
  return <PlatCardBody {...props} look={classeLook} />;
});

const classeLook = themedPlatLook({
  card: P.pearl,
  borderWidth: 1.5,
  border: P.gold,
  shadow: P.navy,
  elevation: 5,
  backdrop: P.ivory,
  name: P.navy,
  nameWeight: '800',
  resto: P.goldMuted,
  restoWeight: '600',
  price: P.goldMuted,
  priceWeight: '800',
  addBtn: P.navy,
  addBtnBorder: P.gold,
  addBtnShadow: null,
  addBtnText: P.goldBright,
});
