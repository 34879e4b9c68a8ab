import { STRINGS } from './strings';
import type { LangCode, TranslateValues } from './types';

/** The key's text in `lang` with the named values put in; a missing key gives the key itself. */
export function translate(lang: LangCode, key: string, values?: TranslateValues): string {
  const table: Record<string, string> = STRINGS[lang];
  let text = Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? key) : key;
  if (values) {
    for (const name of Object.keys(values)) {
      // split/join puts the value in literally: "$&" or "$1" in a value stays as typed.
      text = text.split(`{{${name}}}`).join(String(values[name]));
    }
  }
  return text;
}
