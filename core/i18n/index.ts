export { STRINGS } from './strings';
export type { StringKey } from './strings';
export type { LangCode, I18nState, Translate, TranslateValues } from './types';
export { I18nProvider, useI18n, LANG_STORAGE_KEY } from './I18nProvider';
export { LangSwitch } from './LangSwitch';
export { resolveIsRTL, rtlTextStyle, rtlContainerStyle, rtlRowStyle, textForRtlDisplay, syncNativeRtl } from './rtl';
