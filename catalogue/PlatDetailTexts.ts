// Fixed texts of the dish detail: the same in both languages.
export const SUPPLEMENTS_TITLE = 'Suppléments';
export const SUPPLEMENTS_HINT = 'Choisissez un ou plusieurs extras';
export const EXTRAS_JOIN = ' + extras ';
