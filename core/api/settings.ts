import { SETTING_URL } from './endpoints';
import { getReply } from './http';
import { logger } from './log';
import {
  firstString,
  isObject,
  isPresent,
  isTruthy,
  parseJsonText,
  readFinite,
  readJsonReply,
  readNumber,
  type JsonObject,
} from './read';
import type { DeliveryFeeRules, KmRange, RegionMatrix, Setting } from './types';

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** The bands that read, ascending by `max_km`; equal limits keep their given order. */
export function coerceKmRanges(value: unknown): KmRange[] {
  if (!Array.isArray(value)) return [];
  const bands: { band: KmRange; index: number }[] = [];
  value.forEach((entry: unknown, index) => {
    if (!isObject(entry)) return;
    const maxKm = readNumber(entry.max_km);
    if (!Number.isFinite(maxKm) || maxKm <= 0) return;
    bands.push({ band: { max_km: maxKm, prix: finiteOrZero(readNumber(entry.prix)) }, index });
  });
  bands.sort((x, y) => x.band.max_km - y.band.max_km || x.index - y.index);
  return bands.map((b) => b.band);
}

/** Rows of finite prices; a row left without a cell is dropped. */
export function coerceMatrix(value: unknown): RegionMatrix {
  if (!isObject(value)) return {};
  const rows: [string, Record<string, number>][] = [];
  for (const [from, row] of Object.entries(value)) {
    if (!isObject(row)) continue;
    const cells: [string, number][] = [];
    for (const [to, price] of Object.entries(row)) {
      const n = readNumber(price);
      if (Number.isFinite(n)) cells.push([to, n]);
    }
    // fromEntries, so that a region called "__proto__" stays a plain key.
    if (cells.length > 0) rows.push([from, Object.fromEntries(cells)]);
  }
  return Object.fromEntries(rows);
}

/** A limit or price that reads as 0, NaN or infinity is left out, so that 0 never means "free". */
function optionalAmount(value: unknown): number | undefined {
  const n = readNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The distance form when there are bands or `mode` "km"; else the region matrix when it has rows; else none. */
export function rulesFromPricingObject(pricing: JsonObject, flatFee: number): DeliveryFeeRules | null {
  const ranges = coerceKmRanges(pricing.ranges);
  if (ranges.length > 0 || pricing.mode === 'km') {
    const rules: DeliveryFeeRules = { mode: 'km', default: flatFee, ranges };
    const maxKm = optionalAmount(pricing.max_km);
    const beyond = optionalAmount(isPresent(pricing.beyond_prix) ? pricing.beyond_prix : pricing.beyond);
    if (maxKm !== undefined) rules.max_km = maxKm;
    if (beyond !== undefined) rules.beyond_prix = beyond;
    return rules;
  }
  const matrix = coerceMatrix(pricing.matrix);
  if (Object.keys(matrix).length === 0) return null;
  const rules: DeliveryFeeRules = { default: flatFee, matrix };
  if (isObject(pricing.regions_aliases)) rules.regions_aliases = pricing.regions_aliases;
  return rules;
}

type FeePart = { prix_livraison: number; delivery_fee_rules: DeliveryFeeRules | null };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function feeFromObject(pricing: JsonObject, mode: 'object' | 'json'): FeePart {
  const raw = isPresent(pricing.default) ? pricing.default : pricing.default_fee;
  const flat = isPresent(raw) ? finiteOrZero(readNumber(raw)) : 0;
  const rules = rulesFromPricingObject(pricing, flat);
  const ranges = rules && rules.mode === 'km' ? rules.ranges.length : 0;
  logger.info('[frais][setting][parsed]', { mode, prix_livraison: flat, ranges });
  return { prix_livraison: flat, delivery_fee_rules: rules };
}

/** The flat fee and the rules from any of the forms in which the backend writes `prix_livraison`. */
function readFeePart(value: unknown): FeePart {
  logger.info('[frais][setting][raw]', { kind: kindOf(value), value });
  if (typeof value === 'number' && Number.isFinite(value)) {
    logger.info('[frais][setting][parsed]', { mode: 'numeric', prix_livraison: value });
    return { prix_livraison: value, delivery_fee_rules: null };
  }
  if (isObject(value)) return feeFromObject(value, 'object');
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    const parsed = parseJsonText(value);
    return isObject(parsed) ? feeFromObject(parsed, 'json') : { prix_livraison: 0, delivery_fee_rules: null };
  }
  return { prix_livraison: finiteOrZero(readNumber(value)), delivery_fee_rules: null };
}

/** The settings row read into a `Setting`; unreadable parts take their defaults. */
export function parseSettingRow(row: unknown): Setting {
  const r: JsonObject = isObject(row) ? row : {};
  const setting: Setting = {
    ...readFeePart(r.prix_livraison),
    pourcentage_profite: readFinite(r.pourcentage_profite) ?? 0,
    prix_course_libre: readFinite(r.prix_course_libre) ?? 200,
    popup_actif: readNumber(r.popup_actif) === 1 ? 1 : 0,
    popup_titre: firstString(r.popup_titre) ?? '',
    popup_texte: firstString(r.popup_texte) ?? '',
    popup_image: firstString(r.popup_image),
    tous_image: firstString(r.tous_image),
  };
  const colour = firstString(r.home_bg_color);
  if (colour !== null && HEX_COLOUR.test(colour)) setting.home_bg_color = colour;
  return setting;
}

/** The settings row, or null (the caller keeps what it had); success is judged from the body alone. */
export async function fetchSetting(): Promise<Setting | null> {
  try {
    const { text } = await getReply(SETTING_URL);
    const reply = readJsonReply(text);
    const success = isObject(reply) ? reply.success : undefined;
    const data = isObject(reply) ? reply.data : undefined;
    if (!isTruthy(success) || !isObject(data)) {
      logger.warn('[frais][setting][error]', { success, data });
      return null;
    }
    const setting = parseSettingRow(data);
    logger.info('[frais][setting][final]', {
      prix_livraison: setting.prix_livraison,
      hasRules: setting.delivery_fee_rules !== null,
    });
    return setting;
  } catch (error) {
    logger.warn('[frais][setting][fetch_error]', error);
    return null;
  }
}
