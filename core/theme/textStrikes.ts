/**
 * Every font size (px) that the style sheets give a text, with the weights it comes in. The web
 * build has the browser load these fonts while the splash stands (`warmTextFonts`); a test keeps
 * this table in step with the style sheets.
 */
const WEIGHTS_BY_SIZE: Record<number, string> = {
  9: '800',
  10: '400 700 800',
  11: '400 700 800',
  12: '400 600 700 800',
  13: '400 600 700 800 900',
  14: '400 600 700 800',
  15: '400 700 800',
  16: '400 700 800 900',
  17: '700 800',
  18: '400 700 800',
  19: '800',
  20: '400 700 800',
  22: '400 700 800',
  24: '400 700 800',
  26: '800',
  28: '400',
  32: '900',
  36: '900',
  38: '900',
  42: '800',
  48: '400',
  64: '400',
};

export type TextStrike = readonly [size: number, weight: string];

/**
 * The signed-in home screen's, as "size weight": first what it draws once the catalogue is in
 * (the type grid, the offers, the restaurant cards), then its frame (header, search, service
 * cards, tab bar). The splash may not have time for every strike; these are the ones the
 * customer waits for next.
 */
export const HOME_SCREEN_STRIKES: readonly string[] = [
  '11 700', '11 800', '12 400', '12 600', '13 600', '13 700', '13 900', '14 800', '16 400', '16 700', '16 800', '18 800',
  '12 700', '14 400', '14 700', '15 700', '19 800', '20 400', '22 400', '22 700',
];

const rank = (size: number, weight: string) => {
  const i = HOME_SCREEN_STRIKES.indexOf(`${size} ${weight}`);
  return i < 0 ? HOME_SCREEN_STRIKES.length : i;
};

/** The table as [size, weight] pairs: the home screen's first, then the others smallest sizes first. */
export const TEXT_STRIKES: readonly TextStrike[] = Object.entries(WEIGHTS_BY_SIZE)
  .flatMap(([size, weights]) => weights.split(' ').map((weight) => [Number(size), weight] as const))
  .sort((a, b) => rank(...a) - rank(...b));
