import type { StringKey } from './strings';

/** The app's two languages; every language value of the app has this type. */
export type LangCode = 'fr' | 'ar';

export type TranslateValues = Record<string, string | number>;

/** A key of the string table, with the values its placeholders take; an unknown key fails the type check. */
export type Translate = (key: StringKey, values?: TranslateValues) => string;

export type I18nState = {
  lang: LangCode;
  setLang: (code: LangCode) => Promise<void>;
  t: Translate;
  isRTL: boolean;
};
