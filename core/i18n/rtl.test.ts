/*
 * Checks the direction helpers: the mark put before right-to-left text, the row and text styles,
 * and the syncing of the native flag.
 */
import { I18nManager } from 'react-native';

import { resolveIsRTL, rtlRowStyle, rtlTextStyle, syncNativeRtl, textForRtlDisplay } from './rtl';

const RLM = '\u200F';

describe('textForRtlDisplay', () => {
  // Trimming happens only when a mark is added. Blank, left-to-right and already marked texts come
  // back with their spaces, so marking twice adds no second mark.
  it.each([
    ['  Annaba  ', true, `${RLM}Annaba`],
    ['   ', true, '   '],
    ['', true, ''],
    ['  Annaba ', false, '  Annaba '],
    [` ${RLM}مرحبا `, true, ` ${RLM}مرحبا `],
  ])('%p (rtl %p) gives %p', (text, rtl, expected) => {
    expect(textForRtlDisplay(text, rtl)).toBe(expected);
  });
});

describe('direction styles', () => {
  it('rows reverse and texts align right in right-to-left', () => {
    expect(rtlRowStyle(true).flexDirection).toBe('row-reverse');
    expect(rtlRowStyle(false).flexDirection).toBe('row');
    expect(rtlTextStyle(true)).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    expect(rtlTextStyle(false)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });
});

describe('native flag', () => {
  afterEach(() => jest.restoreAllMocks());

  it('forces the flag only when it differs', () => {
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    // The flag is set by hand, since the mocked forceRTL never changes it.
    Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
    syncNativeRtl(false);
    expect(force).not.toHaveBeenCalled();
    syncNativeRtl(true);
    expect(force).toHaveBeenCalledWith(true);
    expect(resolveIsRTL(false)).toBe(false);
    Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
    // A set native flag wins over the language's own direction, here false.
    expect(resolveIsRTL(false)).toBe(true);
    // restoreAllMocks does not cover defineProperty, so the flag is put back here.
    Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
  });
});
