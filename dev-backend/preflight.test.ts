/*
 * Measures, against a running test backend, that a preflight is quick by default and held back
 * once a latency is set through the control interface.
 */
import { startTestBackend } from './testing';

const api = startTestBackend();
const COMMANDE = '/commande/api_creat_commande.php';

describe('CORS preflights', () => {
  it('answer 204 and wait out the latency like any other call', async () => {
    let started = Date.now();
    const quick = await api.preflight(COMMANDE);
    expect(quick.status).toBe(204);
    expect(Date.now() - started).toBeLessThan(100);

    await api.control('POST', 'latency', { ms: 120 });
    started = Date.now();
    const slow = await api.preflight(COMMANDE);
    expect(slow.status).toBe(204);
    // Asks for 110 of the 120 ms, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });
});
