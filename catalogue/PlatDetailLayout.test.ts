/*
 * Checks the dish detail's layout for both reading directions: the mirrored back and cart buttons,
 * the text alignment and the full-width content.
 */
import { getPlatDetailLayout } from './PlatDetailLayout';

describe('getPlatDetailLayout', () => {
  it.each([
    [false, '‹', 'ltr', { left: 16 }, { right: 16 }],
    [true, '›', 'rtl', { left: 'auto', right: 16 }, { left: 16, right: 'auto' }],
  ])('isRTL %s', (isRTL, glyph, direction, back, cart) => {
    const L = getPlatDetailLayout(isRTL);
    expect(L.isRTL).toBe(isRTL);
    expect(L.backIcon).toBe(glyph);
    expect(L.scrollContent).toMatchObject({ width: '100%', alignSelf: 'stretch', flexGrow: 0 });
    expect(L.backBtn).toMatchObject(back);
    expect(L.cartBtn).toMatchObject(cart);
    expect(L.container.direction).toBe(direction);
    expect(L.text.textAlign).toBe(isRTL ? 'right' : 'left');
    // Compares identity, not content: a second call must return the very object built by the
    // first, so its styles keep the same references between renders.
    expect(getPlatDetailLayout(isRTL)).toBe(L);
  });

  // The web build drops the direction style (its dir attribute sets it), so no style may rely on it.
  it.each([false, true])('isRTL %s: no style carries a direction of its own', (isRTL) => {
    const L = getPlatDetailLayout(isRTL);
    expect(L.scrollContent.direction).toBeUndefined();
    expect(L.body.direction).toBeUndefined();
    expect(L.body.width).toBe('100%');
  });
});
