/**
 * @jest-environment jsdom
 */
import { resetBackKeyForTests, SHEET_LISTEN_DELAY_MS, subscribeBackKey } from './backKey.web';

// jsdom's history moves as a browser's does: pushState at once, back and forward in a later task.
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Retries an expectation until it holds or a second has passed: history moves take a few tasks, more under load. */
async function eventually(check: () => void): Promise<void> {
  const end = Date.now() + 1000;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await settle(5);
    }
  }
}

async function back(): Promise<void> {
  window.history.back();
  await settle();
}

async function forward(): Promise<void> {
  window.history.forward();
  await settle();
}

/** What the router hears: popstates that reach a listener added after the app's. */
let routerHeard: string[] = [];
const router = () => routerHeard.push(window.location.pathname);

let unsubscribe: (() => void)[] = [];
function subscribe(handler: () => boolean, consumes: boolean): () => void {
  const off = subscribeBackKey(handler, { consumes });
  unsubscribe.push(off);
  return off;
}

/** A page before the app, then the app's entry as expo-router writes it (its own id, nothing else). */
function openApp(): number {
  window.history.pushState({ page: 'before' }, '', '/before');
  window.history.pushState({ id: 'route-1' }, '', '/home');
  return window.history.length;
}

function sheet(role: string | null): HTMLElement {
  const holder = document.createElement('div');
  const el = document.createElement('div');
  el.setAttribute('aria-modal', 'true');
  if (role) el.setAttribute('role', role);
  holder.appendChild(el);
  document.body.appendChild(holder);
  return el;
}

beforeEach(() => {
  resetBackKeyForTests();
  routerHeard = [];
  window.addEventListener('popstate', router);
});

afterEach(() => {
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
  window.removeEventListener('popstate', router);
  document.body.innerHTML = '';
});

describe('the web back key', () => {
  it('holds one entry of its own while a press would be taken; Back runs the handler and the entry comes back', async () => {
    const length = openApp();
    const handler = jest.fn(() => true);
    subscribe(handler, true);
    // Same address, the router's state on top: the router still sees its one entry.
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ id: 'route-1' });
    expect(window.location.pathname).toBe('/home');

    await back();
    await eventually(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(routerHeard).toEqual([]);
    expect(window.location.pathname).toBe('/home');
    // Somewhere to go back to still: the entry is there again, and Forward has nothing.
    await eventually(() => expect(window.history.state).toEqual({ id: 'route-1' }));
    expect(window.history.length).toBe(length + 1);

    await back();
    await eventually(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(routerHeard).toEqual([]);
  });

  it('leaves the page as usual where the press would not be taken', async () => {
    const length = openApp();
    const handler = jest.fn(() => false);
    subscribe(handler, false);
    expect(window.history.length).toBe(length);
    await back();
    await eventually(() => expect(routerHeard).toEqual(['/before']));
    expect(handler).not.toHaveBeenCalled();
  });

  it('after the last step back, Forward changes nothing and the next Back leaves', async () => {
    openApp();
    let off = () => {};
    // The last step: the view it goes to takes no press (as the home list), so the hook subscribes anew.
    const handler = jest.fn(() => {
      off();
      off = subscribe(() => false, false);
      return true;
    });
    off = subscribe(handler, true);

    await back();
    await eventually(() => expect(handler).toHaveBeenCalledTimes(1));
    await forward();
    expect(window.location.pathname).toBe('/home');
    expect(routerHeard).toEqual([]);

    await back();
    await eventually(() => expect(routerHeard).toEqual(['/before']));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('drops the entry on unsubscribe: the next Back walks past it and leaves', async () => {
    openApp();
    const handler = jest.fn(() => true);
    const off = subscribe(handler, true);
    off();
    // A sign-out: the router replaces its entry with the sign-in route, keeping its id.
    window.history.replaceState({ id: 'route-1' }, '', '/login');

    await back();
    await eventually(() => expect(routerHeard).toEqual(['/before']));
    expect(handler).not.toHaveBeenCalled();
  });

  it('holds an entry while a sheet is open and sends it the press as a close request', async () => {
    const length = openApp();
    const handler = jest.fn(() => false);
    subscribe(handler, false);
    expect(window.history.length).toBe(length);

    const escapes: string[] = [];
    document.addEventListener('keyup', (e) => escapes.push(e.key));
    sheet('dialog');
    await eventually(() => expect(window.history.length).toBe(length + 1));

    await back();
    await eventually(() => expect(escapes).toEqual(['Escape']));
    expect(handler).not.toHaveBeenCalled();
    expect(routerHeard).toEqual([]);
  });

  it('waits for a sheet that is fading in, and leaves the app\'s alert alone as a phone does', async () => {
    openApp();
    const handler = jest.fn(() => true);
    subscribe(handler, true);
    const escapes: string[] = [];
    document.addEventListener('keyup', (e) => escapes.push(e.key));

    const opening = sheet(null);
    await back();
    expect(escapes).toEqual([]);
    opening.setAttribute('role', 'dialog');
    await settle(SHEET_LISTEN_DELAY_MS);
    await eventually(() => expect(escapes).toEqual(['Escape']));
    expect(handler).not.toHaveBeenCalled();

    document.body.innerHTML = '';
    sheet('alertdialog');
    await back();
    expect(escapes).toEqual(['Escape']);
    expect(handler).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/home');
    expect(routerHeard).toEqual([]);
  });

  it('lets a sheet that is fading out go: Back leaves the page', async () => {
    openApp();
    const handler = jest.fn(() => false);
    subscribe(handler, false);
    const closing = sheet('dialog');
    (closing.parentElement as HTMLElement).style.pointerEvents = 'none';
    const escapes: string[] = [];
    document.addEventListener('keyup', (e) => escapes.push(e.key));
    await back();
    await eventually(() => expect(routerHeard).toEqual(['/before']));
    expect(escapes).toEqual([]);
  });

  it('asks the newest subscriber first, and walks on when none takes the press', async () => {
    openApp();
    const calls: string[] = [];
    subscribe(() => {
      calls.push('older');
      return false;
    }, true);
    subscribe(() => {
      calls.push('newer');
      return false;
    }, true);
    await back();
    await eventually(() => expect(routerHeard).toEqual(['/before']));
    expect(calls).toEqual(['newer', 'older']);
  });
});
