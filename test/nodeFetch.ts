import { request } from 'node:http';

type Init = { method?: string; headers?: Record<string, string>; body?: string };

/**
 * A real HTTP fetch for tests that talk to the local stand-in: the React Native test environment
 * replaces the global fetch with one that never reaches the network.
 */
export function nodeFetch(input: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(input, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        } as Response);
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
