import { createServer, type IncomingHttpHeaders } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Server as NetServer, Socket } from 'node:net';
import { catalogueRoutes } from './catalogue';
import {
  createRuntime,
  handleControl,
  latencyFor,
  pushLog,
  setAutoAdvance,
  takeFault,
  type Fault,
  type LogEntry,
  type Runtime,
} from './control';
import { customerRoutes } from './customers';
import { uploadImage } from './images';
import { loyaltyRoutes } from './loyalty';
import { orderRoutes } from './orders';
import { refusalBody, type Reply, type Route } from './routes';
import { seed as defaultSeed } from './seed';
import type { SeedData } from './types';
import { Refusal, isRecord, type Query } from './validate';

export type { SeedData } from './types';

export type BackendOptions = {
  /**
   * Absent means 8787, while 0 asks the system for a free port; RunningBackend.port tells which
   * one was bound.
   */
  port?: number;
  host?: string;
  seed?: SeedData;
  quiet?: boolean;
  /** Moves every open order one status on at this interval (demo mode); 0 or absent: never. */
  autoAdvanceMs?: number;
  /**
   * Also serves the same runtime over TLS (HTTP/2, HTTP/1.1 offered too) on a second port, as a
   * real host would; `port` 0 or absent: a free one.
   */
  tls?: { key: string; cert: string; port?: number };
};

export type RunningBackend = {
  port: number;
  url: string;
  /** With `tls` set: the TLS listener's port and address. */
  tlsPort?: number;
  tlsUrl?: string;
  close(): Promise<void>;
};

/** What the handler uses of a request: node:http's and node:http2's compatibility request both have it. */
type Incoming = {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  on(event: 'error' | 'end', listener: () => void): unknown;
};

/** What the handler uses of a reply, from node:http's and node:http2's compatibility response alike. */
type Outgoing = {
  readonly statusCode: number;
  readonly headersSent: boolean;
  writeHead(status: number, headers: Record<string, string>): unknown;
  end(): unknown;
  end(body: string | Buffer): unknown;
  on(event: 'finish', listener: () => void): unknown;
};

export const DEFAULT_PORT = 8787;
/**
 * A body of exactly 1,048,576 bytes is still accepted; one byte more gets a 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * When two entries share method and path, findRoute takes the earlier one, so the order of these
 * lists matters.
 */
const ROUTES: Route[] = [...catalogueRoutes, ...customerRoutes, ...orderRoutes, ...loyaltyRoutes];

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
  // Lets a page's resource timing show these answers' protocol and phases, as the bench reads them.
  'Timing-Allow-Origin': '*',
};

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "lang" in <b>/var/www/html/api/config.php</b> on line <b>42</b><br />\n';

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

/** Keys whose values never reach the request log. */
function isSecretKey(key: string, path: string): boolean {
  // Matches anywhere in the key and in either case, so `newPassword` is hidden too. A plain `code`
  // is hidden on one path only and stays readable in the log elsewhere.
  if (/pass|mot_de_passe|mdp/i.test(key)) return true;
  return key === 'code' && path === '/custumer/changepassword.php';
}

/**
 * Builds a masked copy and leaves its input alone, because the route handler still needs the real
 * values. A secret key hides its whole value, even an object or a list; other values are searched
 * at every depth.
 */
export function redact(value: unknown, path: string): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, path));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key, path) ? '***' : redact(v, path);
  return out;
}

/**
 * The first value of a repeated key wins: `?id=1&id=2` gives id "1".
 */
function readQuery(url: URL): Query {
  const entries: [string, string][] = [];
  const seen = new Set<string>();
  for (const [key, value] of url.searchParams) {
    if (!seen.has(key)) {
      seen.add(key);
      entries.push([key, value]);
    }
  }
  return Object.fromEntries(entries);
}

type BodyRead = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'bad'; status: number; message: string };

/**
 * Reports a bad body as a result instead of rejecting, so callers branch on `kind` and need no
 * catch for it.
 */
function readBody(req: Incoming): Promise<BodyRead> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit chunks are dropped but still counted and drained, so memory stays bounded
      // and the 413 is sent after the upload has ended.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('error', () => resolve({ kind: 'bad', status: 400, message: 'Corps de requête illisible.' }));
    req.on('end', () => {
      if (tooLarge) {
        resolve({ kind: 'bad', status: 413, message: 'Corps de requête trop volumineux (1 Mo au plus).' });
        return;
      }
      // Chunks are joined before decoding, since a multi-byte character may be split across two of
      // them. The byte order mark goes because JSON.parse rejects it.
      const text = Buffer.concat(chunks).toString('utf8').replace(/^\uFEFF/, '');
      // A blank body counts as no body, not as broken JSON; the route then receives undefined.
      if (text.trim() === '') {
        resolve({ kind: 'none' });
        return;
      }
      try {
        resolve({ kind: 'json', value: JSON.parse(text) as unknown });
      } catch {
        resolve({ kind: 'bad', status: 400, message: 'Corps JSON invalide.' });
      }
    });
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `extra` is spread last, so it can replace a default header as well as add one.
 */
function send(res: Outgoing, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

/**
 * `prefix` lands in front of the JSON text, which is how a fault spoils a real answer without
 * touching its data.
 */
function sendJson(res: Outgoing, reply: Reply, prefix = '', type = 'application/json; charset=utf-8') {
  send(res, reply.status, prefix + JSON.stringify(reply.body), type);
}

/** Replies for a fault that replaces the whole answer; null for the ones that wrap a real answer. */
function faultReply(res: Outgoing, fault: Fault): boolean {
  // True means that a reply has been sent and the caller must stop; false means that nothing was
  // written and the real answer is still due.
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      sendJson(res, { status, body: refusalBody(`Erreur simulée (HTTP ${status}).`) });
      return true;
    }
    case 'empty':
      send(res, fault.status ?? 200, '', 'application/json; charset=utf-8');
      return true;
    case 'html':
      send(res, fault.status ?? 500, HTML_ERROR_PAGE, 'text/html; charset=UTF-8');
      return true;
    default:
      return false;
  }
}

/**
 * A Refusal carries its own status and text to the client. Other errors are logged unless quiet
 * and become a general 500, so their details do not reach the reply.
 */
function errorReply(error: unknown, quiet: boolean): Reply {
  if (error instanceof Refusal) return { status: error.status, body: refusalBody(error.message, error.extra) };
  if (!quiet) console.error('[dev-backend] handler error:', error);
  return { status: 500, body: refusalBody('Erreur interne du serveur.') };
}

/**
 * Tells an unknown path (404) from a known path called with another method (405). Paths must match
 * exactly: there are no patterns, and a trailing slash makes a different path.
 */
function findRoute(method: string, path: string): Route | 'wrong-method' | undefined {
  const onPath = ROUTES.filter((r) => r.path === path);
  if (onPath.length === 0) return undefined;
  return onPath.find((r) => r.method === method) ?? 'wrong-method';
}

async function handleApi(runtime: Runtime, req: Incoming, res: Outgoing, url: URL, quiet: boolean) {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const query = readQuery(url);
  // Only POST and PUT bodies are read; for other methods the route gets an undefined body.
  const body = method === 'POST' || method === 'PUT' ? await readBody(req) : ({ kind: 'none' } as const);
  const entry: LogEntry = {
    method,
    path,
    query: redact(query, path) as Query,
    body: body.kind === 'json' ? redact(body.value, path) : body.kind === 'bad' ? '<unreadable body>' : null,
    at: new Date().toISOString(),
    status: null,
  };
  // Logged before the delay, with a null status; the finish listener below fills the status in on
  // this same object.
  pushLog(runtime, entry);
  const started = Date.now();
  const delay = latencyFor(runtime, path);
  if (delay > 0) await sleep(delay);

  // Attached before the first place that can answer, so replies made by a fault get their status
  // recorded too.
  res.on('finish', () => {
    entry.status = res.statusCode;
    if (!quiet) console.log(`[dev-backend] ${method} ${path} -> ${res.statusCode} (${Date.now() - started} ms)`);
  });

  const fault = takeFault(runtime, method, path);
  // A fault that replaces the answer ends the call here, before the route runs, so the state does
  // not change. The wrapping kinds go on: the route does its work and only the text sent is
  // spoiled.
  if (fault && faultReply(res, fault)) return;

  let result: Reply;
  const route = findRoute(method, path);
  if (route === undefined) {
    result = { status: 404, body: refusalBody(`Aucun service à l’adresse ${path}.`) };
  } else if (route === 'wrong-method') {
    const allowed = ROUTES.filter((r) => r.path === path).map((r) => r.method);
    result = { status: 405, body: refusalBody(`Méthode ${method} non acceptée (${allowed.join(', ')}).`) };
  } else if (body.kind === 'bad') {
    // Checked after the route lookup, so a broken body sent to an unknown path gets 404, not 400.
    result = { status: body.status, body: refusalBody(body.message) };
  } else {
    try {
      // The await has to stay inside the try: without it a rejected promise from an async handler
      // would skip errorReply.
      result = await route.handle({
        state: runtime.state,
        query,
        body: body.kind === 'json' ? body.value : undefined,
        now: Date.now(),
      });
    } catch (error) {
      result = errorReply(error, quiet);
    }
  }
  // These two faults keep the real status and body. The PHP warning also changes the content type
  // to HTML.
  if (fault?.kind === 'php-warning') sendJson(res, result, PHP_WARNING, 'text/html; charset=UTF-8');
  else if (fault?.kind === 'bom') sendJson(res, result, '\uFEFF');
  else sendJson(res, result);
}

/**
 * Control calls skip the request log, the latency and the faults, so a test can still steer the
 * backend while those are in force.
 */
async function handleControlRequest(runtime: Runtime, req: Incoming, res: Outgoing, url: URL) {
  const method = req.method ?? 'GET';
  const body = method === 'POST' || method === 'PUT' ? await readBody(req) : ({ kind: 'none' } as const);
  if (body.kind === 'bad') {
    sendJson(res, { status: body.status, body: { ok: false, message: body.message } });
    return;
  }
  try {
    const reply = handleControl(runtime, method, url.pathname, readQuery(url), body.kind === 'json' ? body.value : undefined);
    sendJson(res, reply);
  } catch (error) {
    const status = error instanceof Refusal ? error.status : 500;
    const message = error instanceof Refusal ? error.message : 'Erreur interne du contrôle.';
    sendJson(res, { status, body: { ok: false, message } });
  }
}

/**
 * Images are served without latency or a log entry. A HEAD request takes its fault under GET, so
 * it can use up one planned for the picture itself.
 */
function handleUpload(runtime: Runtime, req: Incoming, res: Outgoing, url: URL) {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
    return;
  }
  // A fault on an image path lets tests see how the app copes with a picture that fails.
  const fault = takeFault(runtime, 'GET', url.pathname);
  if (fault && faultReply(res, fault)) return;
  let name = '';
  try {
    // decodeURIComponent throws on a malformed escape such as a lone percent sign; catching that
    // here leads to the 404 below instead of a general 500.
    name = decodeURIComponent(url.pathname.slice('/uploads/'.length));
  } catch {
    name = '';
  }
  // Tested after decoding, because `%2F` turns into a slash only then.
  const png = name.includes('/') || name.includes('\\') ? null : uploadImage(name);
  if (!png) {
    send(res, 404, 'Not Found', 'text/plain; charset=utf-8');
    return;
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers, Content-Length included, but no bytes.
  if (method === 'HEAD') res.end();
  else res.end(png);
}

/** One handler for both listeners, so that they share the data, the controls and the log. */
function handlerFor(runtime: Runtime, quiet: boolean) {
  return (req: Incoming, res: Outgoing): void => {
    // The request line normally holds just path and query, so URL needs a base to parse it; the
    // host is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    if (req.method === 'OPTIONS') {
      // A real network charges the preflight its round trip too.
      const delay = url.pathname.startsWith('/__control/') ? 0 : latencyFor(runtime, url.pathname);
      // The requested header names are echoed back, so a custom header passes the preflight
      // without being listed here.
      const asked = req.headers['access-control-request-headers'];
      setTimeout(() => {
        res.writeHead(204, {
          ...CORS_HEADERS,
          'Access-Control-Allow-Headers': (Array.isArray(asked) ? asked.join(', ') : asked) ?? 'Content-Type',
        });
        res.end();
      }, delay);
      return;
    }
    // Being async, this turns a synchronous throw in handleUpload into a rejection that the catch
    // below sees.
    const dispatch = async (): Promise<void> => {
      if (url.pathname.startsWith('/__control/')) await handleControlRequest(runtime, req, res, url);
      else if (url.pathname.startsWith('/uploads/')) handleUpload(runtime, req, res, url);
      else await handleApi(runtime, req, res, url, quiet);
    };
    // Whatever goes wrong in one request ends that request only, never the process.
    dispatch().catch((error: unknown) => {
      if (!quiet) console.error('[dev-backend] request failed:', error);
      // Once the headers are out the status can no longer change, so all that is left is to end
      // the reply.
      if (!res.headersSent) sendJson(res, { status: 500, body: refusalBody('Erreur interne du serveur.') });
      else res.end();
    });
  };
}

/**
 * Resolves with the port really bound, which matters when 0 was asked for. The reject listener is
 * removed after binding, or it would silently swallow the next server error.
 */
function listen(server: NetServer, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const closeServer = (server: NetServer) =>
  new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const runtime = createRuntime(options.seed ?? defaultSeed);
  if (options.autoAdvanceMs) setAutoAdvance(runtime, options.autoAdvanceMs);
  const handle = handlerFor(runtime, quiet);

  const server = createServer(handle);
  // Fires when the bytes received cannot be parsed as HTTP. There is no response object at that
  // point, so the reply is written to the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  const port = await listen(server, options.port ?? DEFAULT_PORT, host);
  const shownHost = host.includes(':') ? `[${host}]` : host;

  let secure: { server: NetServer; sockets: Set<Socket>; port: number } | undefined;
  if (options.tls) {
    const { key, cert } = options.tls;
    const tlsServer = createSecureServer({ key, cert, allowHTTP1: true }, handle);
    // An http2 server has no closeAllConnections: its sockets are kept to end them on close.
    const sockets = new Set<Socket>();
    // Each socket leaves the set when it closes, so the set holds only connections that are still
    // open.
    tlsServer.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
    try {
      secure = { server: tlsServer, sockets, port: await listen(tlsServer, options.tls.port ?? 0, host) };
    } catch (error) {
      // The plain listener is already running here. Without this cleanup a failed TLS start would
      // leave its port taken and give the caller nothing to close it with.
      server.closeAllConnections();
      await closeServer(server);
      throw error;
    }
  }

  return {
    port,
    url: `http://${shownHost}:${port}`,
    ...(secure ? { tlsPort: secure.port, tlsUrl: `https://${shownHost}:${secure.port}` } : {}),
    close: async () => {
      setAutoAdvance(runtime, 0);
      // Closing starts first, so no new connection gets in, and the open ones are cut next.
      // Awaiting it right here would hang on clients that keep their connection alive.
      const closing = [closeServer(server)];
      server.closeAllConnections();
      if (secure) {
        closing.push(closeServer(secure.server));
        for (const socket of secure.sockets) socket.destroy();
      }
      await Promise.all(closing);
    },
  };
}
