/**
 * The test-only control interface under /__control/: reset, request log, latency,
 * faults, order moves and the last reset code (the stand-in sends no mail).
 */
import { hashPasswordSync } from './passwords';
import type { Reply } from './routes';
import { advanceOrders, applyStatus, createState, type State } from './state';
import { ORDER_STATUSES, type OrderStatus, type SeedData } from './types';
import {
  Refusal,
  isRecord,
  optionalNumber,
  optionalText,
  requireBody,
  requireId,
  requireNumber,
  requireObject,
  requireText,
  type Query,
} from './validate';
import { orderListRow } from './wire';

export type LogEntry = {
  method: string;
  path: string;
  query: Query;
  body: unknown;
  at: string;
  status: number | null;
};

/**
 * The array is the single source for both sides: FaultKind is derived from it at compile time, and
 * handleControl checks incoming text against it at run time, so a kind added here is accepted by
 * both.
 */
export const FAULT_KINDS = ['status', 'empty', 'html', 'php-warning', 'bom'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A planned failure for one exact path. Without `method` it matches calls of any method;
 * `remaining` counts the uses left, and takeFault drops the entry when it reaches 0.
 */
export type Fault = {
  path: string;
  method?: string;
  remaining: number;
  kind: FaultKind;
  status?: number;
  /** Matching calls still to let through before the fault starts. */
  skip?: number;
};

/**
 * One mutable object shared by the functions below. A reset assigns new state, log, faults and
 * latency objects to it, so code that keeps a reference to one of those parts across a reset would
 * work on stale data; read them through `runtime` each time.
 */
export type Runtime = {
  seed: SeedData;
  state: State;
  log: LogEntry[];
  faults: Fault[];
  latency: { all: number; byPath: Map<string, number> };
  autoAdvance: { ms: number; timer: ReturnType<typeof setInterval> | null };
};

const MAX_LATENCY_MS = 60_000;
const LOG_LIMIT = 5000;

export function createRuntime(seed: SeedData): Runtime {
  return {
    seed,
    state: createState(seed),
    log: [],
    faults: [],
    latency: { all: 0, byPath: new Map() },
    autoAdvance: { ms: 0, timer: null },
  };
}

/**
 * Appends, then trims from the front, so the newest 5000 entries stay in arrival order. With 5001
 * entries, splice removes the single oldest one.
 */
export function pushLog(runtime: Runtime, entry: LogEntry): void {
  runtime.log.push(entry);
  if (runtime.log.length > LOG_LIMIT) runtime.log.splice(0, runtime.log.length - LOG_LIMIT);
}

/** Takes one use of the first fault set for this call, if any. */
export function takeFault(runtime: Runtime, method: string, path: string): Fault | undefined {
  // Only the first match in insertion order counts. A second fault for the same call waits until
  // the first is used up and removed.
  const fault = runtime.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
  if (!fault) return undefined;
  // Calls let through use up `skip` and leave `remaining` alone. With skip 2 and remaining 1,
  // calls one and two return undefined, call three gets the fault, and the entry is then removed.
  if (fault.skip !== undefined && fault.skip > 0) {
    fault.skip -= 1;
    return undefined;
  }
  fault.remaining -= 1;
  if (fault.remaining <= 0) runtime.faults.splice(runtime.faults.indexOf(fault), 1);
  return fault;
}

export function latencyFor(runtime: Runtime, path: string): number {
  // A delay set for the path replaces the general one; the two are not added. With all at 300 and
  // this path at 1000, the result is 1000.
  return runtime.latency.byPath.get(path) ?? runtime.latency.all;
}

/**
 * Clearing the old timer first keeps at most one running, so repeated calls change the pace
 * instead of stacking intervals. Zero just stops it.
 */
export function setAutoAdvance(runtime: Runtime, ms: number): void {
  if (runtime.autoAdvance.timer) clearInterval(runtime.autoAdvance.timer);
  runtime.autoAdvance = { ms, timer: null };
  if (ms > 0) {
    // The callback reads runtime.state on each tick, so it moves the orders of whichever state is
    // current, not those of the state present when the timer was made.
    const timer = setInterval(() => advanceOrders(runtime.state), ms);
    // An unreferenced timer does not keep the Node process alive by itself.
    timer.unref();
    runtime.autoAdvance.timer = timer;
  }
}

const ok = (body: Record<string, unknown> = {}, status = 200): Reply => ({ status, body: { ok: true, ...body } });

/**
 * Copies each fault because takeFault changes `skip` and `remaining` in place; the list in a reply
 * keeps the numbers it had when it was built.
 */
function faultList(runtime: Runtime) {
  return runtime.faults.map((f) => ({ ...f }));
}

/**
 * takeFault compares paths by strict equality, so a path without its leading slash is refused here
 * instead of being stored as a fault that waits for a match.
 */
function readPath(fields: Record<string, unknown>): string {
  const path = requireText(fields, 'path');
  if (!path.startsWith('/')) throw new Refusal(400, 'path doit commencer par "/".');
  return path;
}

type PatchTable =
  | 'settings'
  | 'restos'
  | 'plats'
  | 'offres'
  | 'livreurs'
  | 'customers'
  | 'categories'
  | 'orders'
  | 'shop'
  | 'coupons';
/**
 * Apart from being the allowed list, these names are the property names patch uses to index the
 * state, so each must be a key of State.
 */
const PATCH_TABLES: readonly PatchTable[] = [
  'settings',
  'restos',
  'plats',
  'offres',
  'livreurs',
  'customers',
  'categories',
  'orders',
  'shop',
  'coupons',
];
/** Tables whose rows can lose keys on the wire or be removed: what the app must survive from the real backend. */
const SHAPED_TABLES: readonly PatchTable[] = ['orders', 'shop', 'coupons'];

/**
 * Missing or null means an empty list, and an empty array passes too. A single blank or non-text
 * item refuses the whole list with 422. Names are trimmed, so [" total "] gives ["total"].
 */
function readKeyList(fields: Record<string, unknown>, key: string): string[] {
  const value = fields[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string' && k.trim() !== '')) {
    throw new Refusal(422, `${key} doit être une liste de noms de clés.`);
  }
  return value.map((k: string) => k.trim());
}

/**
 * Edits one row of the live state, or the settings object. The table name, `unset`, `remove` and
 * the presence of `set` are checked before anything is written, so a refusal leaves the data as it
 * was.
 */
function patch(runtime: Runtime, fields: Record<string, unknown>): Reply {
  const table = requireText(fields, 'table') as PatchTable;
  if (!PATCH_TABLES.includes(table)) throw new Refusal(400, `table doit valoir ${PATCH_TABLES.join(', ')}.`);
  const shaped = SHAPED_TABLES.includes(table);
  const unset = readKeyList(fields, 'unset');
  const remove = fields.remove === true;
  if (!shaped && (unset.length > 0 || remove)) {
    throw new Refusal(400, `unset et remove ne valent que pour ${SHAPED_TABLES.join(', ')}.`);
  }
  // `set` may be left out only for a shaped table that also sends `unset` or `remove`. If it is
  // sent anyway, it still has to be an object.
  const needsSet = !shaped || (unset.length === 0 && !remove);
  // The spread makes a copy, so the deletes below do not alter the request body that was passed
  // in.
  const set = needsSet || fields.set !== undefined ? { ...requireObject(fields, 'set') } : {};
  // The id is how rows are found, so a patch can't change it.
  delete set.id;
  const state = runtime.state;
  // Settings are one object and not a list of rows, so this branch ends before an id is required.
  if (table === 'settings') {
    Object.assign(state.settings, set);
    return ok({ row: state.settings });
  }
  const id = requireId(fields, 'id');
  const rows: { id: number }[] = state[table];
  const row = rows.find((r) => r.id === id);
  if (!row) throw new Refusal(404, `Aucune ligne ${id} dans ${table}.`);
  // Removal wins over the other fields: the row is cut from the live array and any `set` or
  // `unset` sent with it is ignored.
  if (remove) {
    rows.splice(rows.indexOf(row), 1);
    return ok({ removed: { table, id } });
  }
  if (table === 'customers') {
    // A hash can't be written directly. A non-empty text `password` is hashed into passwordHash,
    // and the plain value is then dropped from `set` so that Object.assign does not store it on
    // the row.
    delete set.passwordHash;
    if (typeof set.password === 'string' && set.password !== '') {
      (row as State['customers'][number]).passwordHash = hashPasswordSync(set.password);
    }
    delete set.password;
  }
  // `compte` is merged key by key, so sending one key keeps the others. It must then leave `set`,
  // or the Object.assign below would replace the merged object with the partial one.
  if (table === 'restos' && isRecord(set.compte)) {
    const resto = row as State['restos'][number];
    resto.compte = { ...resto.compte, ...set.compte };
    delete set.compte;
  }
  Object.assign(row, set);
  if (shaped) {
    // A key set again shows again; a key unset is left out of every reply that carries the row.
    const omitted = state.omittedKeys.get(row) ?? new Set<string>();
    // Removing before adding means a key named in both `set` and `unset` ends up omitted: the row
    // holds the new value, but replies leave it out.
    for (const key of Object.keys(set)) omitted.delete(key);
    for (const key of unset) omitted.add(key);
    state.omittedKeys.set(row, omitted);
  }
  // The hash is deleted from a copy, so the stored row keeps it. Omitted keys still appear in this
  // row with their values, and `unset` lists them beside it.
  const shown: Record<string, unknown> = { ...row };
  delete shown.passwordHash;
  const omitted = state.omittedKeys.get(row);
  return ok({ row: shown, ...(omitted && omitted.size > 0 ? { unset: [...omitted] } : {}) });
}

/**
 * Customers are copied without their hash; the other tables are the live arrays. Reset codes, the
 * next customer id and the omitted keys are not part of the dump.
 */
function stateDump(state: State): Record<string, unknown> {
  return {
    restos: state.restos,
    plats: state.plats,
    categories: state.categories,
    offres: state.offres,
    settings: state.settings,
    livreurs: state.livreurs,
    customers: state.customers.map(({ passwordHash: _hash, ...rest }) => rest),
    coupons: state.coupons,
    shop: state.shop,
    orders: state.orders,
  };
}

/** Handles one control call; the body is already parsed (undefined when empty). */
export function handleControl(runtime: Runtime, method: string, path: string, query: Query, body: unknown): Reply {
  // Method and path are matched together as one exact string, so a known path with another method
  // falls through to the 404 at the end.
  const route = `${method} ${path}`;
  switch (route) {
    case 'POST /__control/reset':
      runtime.state = createState(runtime.seed);
      runtime.log = [];
      runtime.faults = [];
      runtime.latency = { all: 0, byPath: new Map() };
      setAutoAdvance(runtime, 0);
      return ok();
    case 'GET /__control/requests': {
      const wanted = query.path;
      // Answers with the bare array, without the `ok` wrapper that the other commands use.
      return { status: 200, body: wanted ? runtime.log.filter((e) => e.path === wanted) : runtime.log };
    }
    case 'DELETE /__control/requests':
      runtime.log = [];
      return ok();
    case 'POST /__control/latency': {
      const fields = requireBody(body);
      const ms = requireNumber(fields, 'ms', { min: 0, max: MAX_LATENCY_MS });
      const target = optionalText(fields, 'path');
      if (target) {
        // Zero deletes the path's own entry, so that path goes back to the general delay. Storing
        // 0 would instead win in latencyFor.
        if (ms === 0) runtime.latency.byPath.delete(target);
        else runtime.latency.byPath.set(target, ms);
      } else {
        runtime.latency.all = ms;
      }
      // A Map would serialise to an empty JSON object, hence the conversion.
      return ok({ latency: { all: runtime.latency.all, paths: Object.fromEntries(runtime.latency.byPath) } });
    }
    case 'POST /__control/fault': {
      const fields = requireBody(body);
      const kind = requireText(fields, 'kind') as FaultKind;
      if (!FAULT_KINDS.includes(kind)) throw new Refusal(400, `kind doit valoir ${FAULT_KINDS.join(', ')}.`);
      const methodText = optionalText(fields, 'method');
      // Built from checked fields only, with a count of 1 when none is sent. The method is
      // upper-cased because takeFault compares it exactly: "post" becomes "POST".
      const fault: Fault = {
        path: readPath(fields),
        remaining: optionalNumber(fields, 'count', { integer: true, min: 1, max: 1000 }) ?? 1,
        kind,
        ...(methodText ? { method: methodText.toUpperCase() } : {}),
      };
      const status = optionalNumber(fields, 'status', { integer: true, min: 100, max: 599 });
      if (status !== undefined) fault.status = status;
      const skip = optionalNumber(fields, 'skip', { integer: true, min: 0, max: 1000 });
      if (skip !== undefined && skip > 0) fault.skip = skip;
      runtime.faults.push(fault);
      return ok({ faults: faultList(runtime) });
    }
    case 'GET /__control/faults':
      return ok({ faults: faultList(runtime) });
    case 'DELETE /__control/fault':
    case 'DELETE /__control/faults':
      runtime.faults = [];
      return ok();
    case 'POST /__control/order-status': {
      const fields = requireBody(body);
      const order = runtime.state.orders.find((o) => o.id === requireId(fields, 'id_commande'));
      if (!order) throw new Refusal(404, 'Commande introuvable.');
      const status = requireText(fields, 'status') as OrderStatus;
      if (!ORDER_STATUSES.includes(status)) throw new Refusal(400, `status doit valoir ${ORDER_STATUSES.join(', ')}.`);
      const livreurId = optionalNumber(fields, 'livreur_id', { integer: true, min: 0 });
      // An id of 0 skips the lookup and is passed on to applyStatus; an id above 0 must belong to
      // an existing row.
      if (livreurId !== undefined && livreurId > 0 && !runtime.state.livreurs.some((l) => l.id === livreurId)) {
        throw new Refusal(404, `Livreur ${livreurId} introuvable.`);
      }
      // An explicit null is handed on as null, while a missing reason leaves the key out of the
      // call, so applyStatus can tell the two apart.
      const reason = fields.reason === null ? null : optionalText(fields, 'reason');
      applyStatus(runtime.state, order, {
        status,
        ...(reason !== undefined ? { reason } : {}),
        ...(livreurId !== undefined ? { livreur_id: livreurId } : {}),
      });
      return ok({ order: orderListRow(runtime.state, order) });
    }
    case 'POST /__control/advance':
      return ok({ moved: advanceOrders(runtime.state) });
    case 'POST /__control/auto-advance': {
      const ms = requireNumber(requireBody(body), 'ms', { min: 0, max: 3_600_000 });
      // The range check above accepts 0 to 3,600,000; this closes the gap from 1 to 199, so 0
      // stops the timer and 200 is the shortest interval.
      if (ms > 0 && ms < 200) throw new Refusal(400, 'ms doit valoir 0 (arrêt) ou au moins 200.');
      setAutoAdvance(runtime, ms);
      return ok({ ms });
    }
    case 'GET /__control/reset-code': {
      // Codes are stored under the lower-cased address, so the query is normalised the same way
      // before the lookup.
      const email = (query.email ?? '').trim().toLowerCase();
      if (email === '') throw new Refusal(400, 'Paramètre manquant : email.');
      const entry = runtime.state.resetCodes.get(email);
      if (!entry) throw new Refusal(404, 'Aucun code en cours pour cet e-mail.');
      return ok({ email, code: entry.code, expires_at: new Date(entry.expiresAt).toISOString() });
    }
    case 'GET /__control/state':
      return ok({ state: stateDump(runtime.state) });
    case 'POST /__control/patch':
      return patch(runtime, requireBody(body));
    default:
      throw new Refusal(404, `Commande de contrôle inconnue : ${route}.`);
  }
}
