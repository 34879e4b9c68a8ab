/*
 * Starts the backend with a TLS listener beside its plain HTTP one and checks that both serve the
 * same data and state, that HTTP/1.1 still works on the secure port, and that closing ends both.
 * One certificate pair is made at load time and used by both suites. The first suite shares one
 * backend and one HTTP/2 session between its tests, with a reset before each one; the second
 * starts its own backend, because it has to close it. `h2` sends a request on a session and
 * gathers the reply, while `control` steers the backend over plain HTTP.
 */
import { connect, type ClientHttp2Session, type IncomingHttpHeaders } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount } from './seed';
import { selfSignedCert } from './self-signed';
import { startBackend, type RunningBackend } from './server';
import { list, rec } from './testing';

/**
 * Made while the module loads, not in a hook: the choice between `describe` and `describe.skip`
 * needs the pair while tests are still being collected.
 */
const certDir = mkdtempSync(join(tmpdir(), 'stand-in-tls-'));
const pair = selfSignedCert(certDir);
// Without the openssl command there is no certificate to serve with.
const describeTls = pair ? describe : describe.skip;

type H2Reply = { status: number; headers: IncomingHttpHeaders; text: string };

/**
 * Node fills in the pseudo-headers left out, so a call with only `:path` is a GET. If the stream
 * ends with no response, the status is NaN, which matches no expected code.
 */
function h2(session: ClientHttp2Session, headers: Record<string, string>, body?: string): Promise<H2Reply> {
  return new Promise((resolve, reject) => {
    // Without a body the sending side is closed at once; with one it stays open until
    // `stream.end(body)` below.
    const stream = session.request(headers, { endStream: body === undefined });
    let got: IncomingHttpHeaders = {};
    const chunks: Buffer[] = [];
    stream.on('response', (h) => (got = h));
    // This listener also sets the stream flowing; unread data would keep 'end' from firing. The
    // chunks are joined before decoding, so a character split between two of them stays whole.
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve({ status: Number(got[':status']), headers: got, text: Buffer.concat(chunks).toString('utf8') }));
    stream.on('error', reject);
    if (body !== undefined) stream.end(body);
  });
}

async function control(backend: RunningBackend, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

// Registered at file level, so it runs after the hooks of both suites, once no listener needs the
// directory.
afterAll(() => rmSync(certDir, { recursive: true, force: true }));

describeTls('the TLS listener', () => {
  let backend: RunningBackend;
  let session: ClientHttp2Session;

  beforeAll(async () => {
    if (!pair) return;
    backend = await startBackend({ port: 0, quiet: true, tls: pair });
    // A self-signed certificate is its own authority, so it is passed as `ca`; otherwise the
    // handshake would be refused.
    session = connect(backend.tlsUrl ?? '', { ca: pair.cert });
  });
  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed before it set these variables.
    session?.close();
    await backend?.close();
  });
  beforeEach(() => control(backend, 'POST', 'reset'));

  it('serves the catalogue over HTTP/2, the same rows as over plain HTTP', async () => {
    expect(backend.tlsUrl).toBe(`https://127.0.0.1:${backend.tlsPort}`);
    expect(backend.tlsPort).not.toBe(backend.port);
    const reply = await h2(session, { ':path': '/resto/resto_api.php' });
    // The protocol is known only once the handshake is done, hence the check after the first
    // reply.
    expect(session.alpnProtocol).toBe('h2');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['timing-allow-origin']).toBe('*');
    const plain = await (await fetch(`${backend.url}/resto/resto_api.php`)).json();
    expect(list(JSON.parse(reply.text))).toEqual(plain);
  });

  it('shares one runtime: the latency set on plain HTTP holds back h2 preflights, and h2 posts land in the one log', async () => {
    await control(backend, 'POST', 'latency', { ms: 120 });
    const started = Date.now();
    const preflight = await h2(session, {
      ':method': 'OPTIONS',
      ':path': '/commande/api_creat_commande.php',
      'access-control-request-headers': 'content-type',
    });
    // The delay is 120 ms and the bound 110, which leaves 10 ms for timer and clock rounding. With
    // no upper bound, a slow machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    expect(preflight.text).toBe('');

    await control(backend, 'POST', 'latency', { ms: 0 });
    const login = await h2(
      session,
      { ':method': 'POST', ':path': '/custumer/login_custumer.php', 'content-type': 'application/json' },
      JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
    );
    expect(login.status).toBe(200);
    expect(rec(JSON.parse(login.text)).success).toBe(true);
    const log = list(await control(backend, 'GET', 'requests')).map(rec);
    // Comparing the whole log also shows that neither the preflight nor the control calls are
    // recorded in it.
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([['POST', '/custumer/login_custumer.php', 200]]);
    expect(rec(log[0]?.body).password).toBe('***');
  });

  it('answers HEAD with headers only, as plain HTTP does', async () => {
    const head = await h2(session, { ':method': 'HEAD', ':path': '/uploads/placeholder-plat.png' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('image/png');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.text).toBe('');
  });

  it('still answers a client that offers only HTTP/1.1', async () => {
    // Node's `https` client speaks HTTP/1.1 only, so the listener has to agree to the older
    // protocol here.
    const reply = await new Promise<{ status: number; protocol: string | false; text: string }>((resolve, reject) => {
      const req = httpsRequest(`${backend.tlsUrl}/resto/resto_api.php`, { ca: pair?.cert }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            protocol: res.httpVersion,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    });
    expect(reply).toMatchObject({ status: 200, protocol: '1.1' });
    expect(list(JSON.parse(reply.text)).length).toBeGreaterThan(0);
  });
});

describeTls('closing a backend with a TLS listener', () => {
  it('ends both listeners, even with an HTTP/2 session still open', async () => {
    if (!pair) return;
    const backend = await startBackend({ port: 0, quiet: true, tls: pair });
    const session = connect(backend.tlsUrl ?? '', { ca: pair.cert });
    // The server cuts this session off, and an 'error' event without a listener would be thrown
    // and fail the test.
    session.on('error', () => {});
    // A full reply first proves that the session is really open when the close begins.
    expect((await h2(session, { ':path': '/resto/resto_api.php' })).status).toBe(200);
    // A close that waited for clients to leave would hang here until the test times out.
    await backend.close();
    await expect(fetch(`${backend.url}/resto/resto_api.php`)).rejects.toThrow();
    const again = connect(backend.tlsUrl ?? '', { ca: pair.cert });
    // A new connection that succeeds resolves the promise and fails the test; ECONNREFUSED shows
    // that the port no longer listens, unlike a TLS error.
    await expect(new Promise((resolve, reject) => again.once('connect', resolve).once('error', reject))).rejects.toThrow(/ECONNREFUSED/);
  });
});
