import type { TextStyle, ViewStyle } from 'react-native';

import { forceNativeRtl, getNativeRtl } from '../platform';

const RLM = '\u200F';

/** Right-to-left when the running app's native flag is set, else the language's own direction. */
export function resolveIsRTL(isRTL: boolean): boolean {
  return getNativeRtl() || isRTL;
}

export function rtlTextStyle(rtl: boolean): TextStyle {
  return rtl
    ? { width: '100%', alignSelf: 'stretch', textAlign: 'right', writingDirection: 'rtl', includeFontPadding: false }
    : { width: '100%', alignSelf: 'stretch', textAlign: 'left', writingDirection: 'ltr' };
}

export function rtlContainerStyle(rtl: boolean): ViewStyle {
  return rtl
    ? { width: '100%', alignSelf: 'stretch', alignItems: 'flex-end', direction: 'rtl' }
    : { width: '100%', alignSelf: 'stretch', alignItems: 'flex-start', direction: 'ltr' };
}

export function rtlRowStyle(rtl: boolean): ViewStyle {
  return { width: '100%', flexDirection: rtl ? 'row-reverse' : 'row' };
}

/** Marks a text for right-to-left display so that leading digits or Latin words do not flip it. */
export function textForRtlDisplay(text: string, rtl: boolean): string {
  if (!rtl) return text;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.startsWith(RLM)) return text;
  return RLM + trimmed;
}

/** Brings the native flag in line with the wanted direction; it takes effect at the next start. */
export function syncNativeRtl(rtl: boolean): void {
  if (getNativeRtl() !== rtl) forceNativeRtl(rtl);
}
