/*
 * Guards the merged style sheet against name clashes between its groups and checks the sizes
 * derived from SW.
 */
import { SW } from '../../core/theme';
import { cartStyles } from './cart';
import { dishStyles } from './dish';
import { frameStyles } from './frames';
import { s } from './index';
import { orderStyles } from './orders';
import { overlayStyles } from './overlays';

describe('s', () => {
  it('holds every name of its group files once, none shadowed by a later group', () => {
    const parts = [frameStyles, dishStyles, cartStyles, orderStyles, overlayStyles];
    const names = parts.flatMap((p) => Object.keys(p));
    // Spreading lets a later group silently replace an earlier name; a name used twice makes the
    // set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a style means changing this total too.
    expect(Object.keys(s)).toHaveLength(249);
  });

  it('takes its window-relative widths from the width read at start', () => {
    expect(s.confirmCard.width).toBe(SW * 0.85);
    expect(s.modalContent.width).toBe(SW * 0.85);
    expect(s.offerCard.width).toBe(SW * 0.72);
    expect(s.livreurPhotoFull.width).toBe(SW * 0.9);
    expect(s.offerModalScroll.maxHeight).toBe(SW * 1.1);
  });
});
