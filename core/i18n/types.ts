export type LangCode = 'fr' | 'ar';

export type TranslateValues = Record<string, string | number>;

export type I18nState = {
  lang: LangCode;
  setLang: (code: LangCode) => Promise<void>;
  t: (key: string, values?: TranslateValues) => string;
  isRTL: boolean;
};
