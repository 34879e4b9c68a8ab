/**
 * A throwaway self-signed certificate for the stand-in's TLS listener, made with the `openssl`
 * command (no package for it here). Valid for one IP address and two days.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';

export type KeyPair = { key: string; cert: string };

/** Writes key.pem and cert.pem into `dir` and returns them; null when there is no `openssl` command. */
export function selfSignedCert(dir: string, ip = '127.0.0.1'): KeyPair | null {
  if (isIP(ip) === 0) throw new Error(`not an IP address: ${ip}`);
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  const run = spawnSync(
    'openssl',
    [
      'req', '-x509', '-nodes',
      '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1',
      '-keyout', keyPath, '-out', certPath,
      '-days', '2',
      '-subj', `/CN=${ip}`,
      '-addext', `subjectAltName=IP:${ip}`,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') return null;
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`openssl failed (${run.status}): ${run.stderr.trim().split('\n')[0] ?? ''}`);
  return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
}
