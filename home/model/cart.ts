import { readNumber, type Offre, type OffreItem, type Plat, type Supplement } from '../../core/api';
import { offerItemQty } from '../../domain';
import type { CartDishLine, CartLine, CartLineAddress, CartOfferLine } from './types';

/** The key of a dish line: the dish id, "__", the supplement ids sorted by character codes. */
export function makeCartLineKey(platId: number, supplements?: readonly { id: unknown }[] | null): string {
  const ids = (supplements ?? [])
    .map((s) => (s.id === null || s.id === undefined ? '' : String(s.id)))
    .filter((id) => id !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${platId}__${ids.join(',')}`;
}

/**
 * The key of an offer line. It never equals a dish line's key (those start with the dish id),
 * so a dish added from the menu and the same dish inside an offer stay apart.
 */
export function makeOfferLineKey(offreId: number, platId: number): string {
  return `offre${offreId}__${platId}`;
}

/** Rounded to 4 decimals, halves upward. */
export function round4(value: number): number {
  return Math.round(Number((value * 10000).toPrecision(15))) / 10000;
}

function priceOf(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

export function supplementsTotal(supplements: readonly Supplement[] | null | undefined): number {
  return (supplements ?? []).reduce((sum, s) => sum + priceOf(s.prix), 0);
}

export function lineMatches(line: CartLine, address: CartLineAddress): boolean {
  if (typeof address === 'number') return readNumber(line.id) === address;
  return line.lineKey === address;
}

export function buildDishLine(plat: Plat, supplements: readonly Supplement[] | null | undefined): CartDishLine {
  const chosen = [...(supplements ?? [])];
  return {
    ...plat,
    kind: 'plat',
    prix: priceOf(plat.prix) + supplementsTotal(chosen),
    prix_base: priceOf(plat.prix),
    qty: 1,
    note: '',
    supplements_selected: chosen,
    lineKey: makeCartLineKey(plat.id, chosen),
  };
}

/**
 * The offer as cart lines, one per dish, priced at their share of `prix_total`: item prices are
 * scaled to it, or, when the items carry no prices, the total is spread evenly over the units.
 * A dish that appears twice in one offer makes one line with the average unit price.
 */
export function buildOfferLines(offre: Offre): CartOfferLine[] {
  const items = offre.items ?? [];
  const units = items.reduce((sum, item) => sum + offerItemQty(item), 0);
  const listed = items.reduce((sum, item) => sum + priceOf(item.prix) * offerItemQty(item), 0);
  const total = priceOf(offre.prix_total);
  const unitPriceOf = (item: OffreItem): number => {
    if (listed > 0) return priceOf(item.prix) * (total / listed);
    if (total > 0 && units > 0) return total / units;
    return priceOf(item.prix);
  };

  const byPlat = new Map<number, { line: CartOfferLine; amount: number }>();
  items.forEach((item, index) => {
    const qty = offerItemQty(item);
    const amount = unitPriceOf(item) * qty;
    const entry = byPlat.get(item.id_plat);
    if (entry) {
      entry.amount += amount;
      entry.line.qty += qty;
      return;
    }
    const line: CartOfferLine = {
      kind: 'offre',
      id: item.id_plat,
      nom: item.nom_plat || `Plat #${item.id_plat}`,
      prix: 0,
      id_resto: offre.id_resto,
      qty,
      note: index === 0 ? `📦 ${offre.nom_offre}` : '',
      id_offre: offre.id,
      lineKey: makeOfferLineKey(offre.id, item.id_plat),
    };
    if (typeof item.img === 'string') line.img = item.img;
    byPlat.set(item.id_plat, { line, amount });
  });
  return [...byPlat.values()].map(({ line, amount }) => ({ ...line, prix: round4(amount / line.qty) }));
}

/** Appends the new lines, or adds their quantities to the lines of the same key. */
function mergeLines(cart: readonly CartLine[], added: readonly CartLine[]): CartLine[] {
  let next = [...cart];
  for (const line of added) {
    if (!next.some((l) => l.lineKey === line.lineKey)) {
      next.push(line);
      continue;
    }
    next = next.map((l) =>
      l.lineKey === line.lineKey ? { ...l, qty: l.qty + line.qty, note: l.note !== '' ? l.note : line.note } : l,
    );
  }
  return next;
}

export type CartAction =
  | { type: 'addPlat'; plat: Plat; supplements?: readonly Supplement[] | null; replace?: boolean }
  | { type: 'addOffre'; offre: Offre; replace?: boolean }
  | { type: 'updateQty'; address: CartLineAddress; delta: number }
  | { type: 'updateNote'; address: CartLineAddress; note: string }
  | { type: 'updateSupplements'; address: CartLineAddress; supplements: readonly Supplement[] | null | undefined }
  | { type: 'updateChamp'; platId: number; key: string; value: string }
  | { type: 'clear' };

function updateSupplements(
  cart: readonly CartLine[],
  address: CartLineAddress,
  supplements: readonly Supplement[] | null | undefined,
): CartLine[] {
  // An offer line's price is its share of the offer: supplements are never priced into it.
  const found = cart.find((l): l is CartDishLine => l.kind === 'plat' && lineMatches(l, address));
  if (!found) return [...cart];
  const chosen = [...(supplements ?? [])];
  const base = Number.isFinite(found.prix_base)
    ? found.prix_base
    : priceOf(found.prix) - supplementsTotal(found.supplements_selected);
  const lineKey = makeCartLineKey(found.id, chosen);
  const others = cart.filter((l) => l !== found && l.lineKey === lineKey);
  if (others.length > 0) {
    return cart
      .filter((l) => l !== found)
      .map((l) =>
        l.lineKey === lineKey ? { ...l, qty: l.qty + found.qty, note: l.note !== '' ? l.note : found.note } : l,
      );
  }
  const changed: CartDishLine = {
    ...found,
    prix: base + supplementsTotal(chosen),
    prix_base: base,
    supplements_selected: chosen,
    lineKey,
  };
  return cart.map((l) => (l === found ? changed : l));
}

/** Every change of the cart; lines keep their creation order. */
export function cartReducer(cart: readonly CartLine[], action: CartAction): CartLine[] {
  switch (action.type) {
    case 'addPlat': {
      const line = buildDishLine(action.plat, action.supplements);
      return action.replace ? [line] : mergeLines(cart, [line]);
    }
    case 'addOffre':
      return mergeLines(action.replace ? [] : cart, buildOfferLines(action.offre));
    case 'updateQty': {
      if (!Number.isFinite(action.delta)) return [...cart];
      return cart
        .map((l) => (lineMatches(l, action.address) ? { ...l, qty: l.qty + action.delta } : l))
        .filter((l) => l.qty > 0);
    }
    case 'updateNote':
      return cart.map((l) => (lineMatches(l, action.address) ? { ...l, note: action.note } : l));
    case 'updateSupplements':
      return updateSupplements(cart, action.address, action.supplements);
    case 'updateChamp':
      return cart.map((l) =>
        readNumber(l.id) === action.platId ? { ...l, champs: { ...l.champs, [action.key]: action.value } } : l,
      );
    case 'clear':
      return [];
  }
}

export function cartSubtotal(cart: readonly CartLine[]): number {
  return cart.reduce((sum, l) => sum + priceOf(l.prix) * l.qty, 0);
}

export function cartCount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, l) => sum + l.qty, 0);
}

/** The first line's restaurant; null for an empty cart. */
export function cartRestoId(cart: readonly CartLine[]): number | null {
  const first = cart[0];
  return first ? readNumber(first.id_resto) : null;
}

/** The longest preparation time among the lines, in whole minutes; 0 when none has one. */
export function prepTimeMinutes(cart: readonly CartLine[]): number {
  let longest = 0;
  for (const line of cart) {
    const minutes = line.kind === 'plat' ? line.temps_prep : null;
    if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 && minutes > longest) longest = minutes;
  }
  return Math.round(longest);
}

/** Every line from the first line's restaurant (an empty cart passes). */
export function cartHasSingleResto(cart: readonly CartLine[]): boolean {
  const first = cartRestoId(cart);
  return cart.every((l) => readNumber(l.id_resto) === first);
}
