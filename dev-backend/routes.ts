import type { State } from './state';
import { Refusal, type Query } from './validate';

export type Method = 'GET' | 'POST' | 'PUT';

export type Reply = { status: number; body: unknown };

export type Ctx = { state: State; query: Query; body: unknown; now: number };

export type Route = { method: Method; path: string; handle: (ctx: Ctx) => Reply | Promise<Reply> };

export const reply = (body: unknown, status = 200): Reply => ({ status, body });

/** A refusal in every spelling the app reads (`message` on most calls, `error` on the customer ones). */
export function refusalBody(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: false, message, error: message, ...extra };
}

export function notFound(what: string): never {
  throw new Refusal(404, `${what} introuvable.`);
}
