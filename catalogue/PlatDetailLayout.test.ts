import { getPlatDetailLayout } from './PlatDetailLayout';

describe('getPlatDetailLayout', () => {
  it.each([
    [false, '‹', 'ltr', { left: 16 }, { right: 16 }],
    [true, '›', 'rtl', { right: 16 }, { left: 16 }],
  ])('isRTL %s', (isRTL, glyph, direction, back, cart) => {
    const L = getPlatDetailLayout(isRTL);
    expect(L.isRTL).toBe(isRTL);
    expect(L.backIcon).toBe(glyph);
    expect(L.scrollContent).toMatchObject({ width: '100%', alignSelf: 'stretch', flexGrow: 0, direction });
    expect(L.backBtn).toMatchObject(back);
    expect(L.cartBtn).toMatchObject(cart);
    expect(L.container.direction).toBe(direction);
    expect(L.text.textAlign).toBe(isRTL ? 'right' : 'left');
    expect(getPlatDetailLayout(isRTL)).toBe(L);
  });

  it('gives the body its right-to-left direction only in right-to-left', () => {
    expect(getPlatDetailLayout(true).body.direction).toBe('rtl');
    expect(getPlatDetailLayout(false).body.direction).toBeUndefined();
  });
});
