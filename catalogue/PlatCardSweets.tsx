/*
 * Draws the shared card body with a look made from its own palette at load time.
 */
import { memo } from 'react';

import { sweetsPalette as P } from './looks';
import { PlatCardBody, type PlatCardProps } from './PlatCardBody';
import { themedPlatLook } from './PlatCardThemed';

/** Rose on white. */
export const PlatCardSweets = memo(function PlatCardSweets(props: PlatCardProps) {
  return <PlatCardBody {...props} look={sweetsLook} />;
});

/**
 * Defined below the component that uses it, which works because the component reads it when
 * rendering, after the module has loaded.
 */
const sweetsLook = themedPlatLook({
  card: P.white,
  borderWidth: 2,
  border: P.blush,
  shadow: P.rose,
  elevation: 4,
  backdrop: P.cream,
  name: P.roseDark,
  nameWeight: '800',
  resto: P.accent,
  restoWeight: '600',
  price: P.rose,
  priceWeight: '800',
  addBtn: P.accent,
  addBtnBorder: null,
  addBtnShadow: P.accent,
  addBtnText: '#fff',
});
