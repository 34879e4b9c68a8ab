// A bare DevTools-protocol connection to Debian's chromium over --remote-debugging-pipe. Unlike
// Playwright, it turns on no domain by itself: no network events with each request's call stack,
// no console events with each line's values. A phone has no inspector attached, so the home-list
// figure is taken through this connection (Playwright drives the taps).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath } from '../chromium-path';

/** The messages complete in `buffer` (each ends with a NUL) and what is left of an unfinished one. */
export function splitMessages(buffer: string): { messages: string[]; rest: string } {
  const parts = buffer.split('\0');
  return { messages: parts.slice(0, -1).filter((m) => m !== ''), rest: parts[parts.length - 1] ?? '' };
}

type Reply = { id?: number; result?: unknown; error?: { message: string }; method?: string };

export type DevtoolsPipe = {
  /** One command, to the browser or (with `sessionId`) to an attached page. */
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<T>;
  close(): Promise<void>;
};

export function launchDevtoolsPipe(args: readonly string[]): Promise<DevtoolsPipe> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    // No sandbox, as Playwright launches it: the machines here run the bench as root.
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let lastId = 0;
  let rest = '';
  let exited = false;

  const failAll = (why: string) => {
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  child.on('exit', () => {
    exited = true;
    failAll('chromium exited');
  });
  // A browser that dies closes the pipe: the commands still waiting fail, the bench goes on to report it.
  const onPipeError = (error: Error) => failAll(`chromium's pipe: ${error.message}`);
  toBrowser.on('error', onPipeError);
  fromBrowser.on('error', onPipeError);
  fromBrowser.on('data', (chunk: Buffer) => {
    const split = splitMessages(rest + chunk.toString('utf8'));
    rest = split.rest;
    for (const text of split.messages) {
      const msg = JSON.parse(text) as Reply;
      // Events are not asked for, so none matter here.
      if (msg.id === undefined) continue;
      const w = waiting.get(msg.id);
      waiting.delete(msg.id);
      if (msg.error) w?.reject(new Error(msg.error.message));
      else w?.resolve(msg.result);
    }
  });

  const pipe: DevtoolsPipe = {
    send<T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
      if (exited) return Promise.reject(new Error('chromium exited'));
      lastId += 1;
      const id = lastId;
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
      return new Promise<T>((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      });
    },
    async close() {
      if (!exited) {
        const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        await pipe.send('Browser.close').catch(() => {});
        await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))]);
        if (!exited) child.kill('SIGKILL');
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
  // The first answer says the pipe is up.
  return pipe.send('Browser.getVersion').then(
    () => pipe,
    async (error: unknown) => {
      await pipe.close();
      throw error;
    },
  );
}
