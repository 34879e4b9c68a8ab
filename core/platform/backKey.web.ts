import { setFirstPopStateListener } from './firstPopState';
import type { BackKeyOptions } from './modules';

// The browser's Back as the phone's back key.
//
// While a subscriber would take a press (or a modal sheet is open, which takes it on a phone), the
// entry the app stands on is marked as a guard and an unmarked copy of it is pushed on top, same
// address, same router state. The browser's Back then lands on the guard: that popstate is the
// press. It is kept from the router (this listener runs first), handled as the phone's key would
// be, and the copy is pushed again while there is still somewhere to go back to. A guard that
// nobody wants any more stays where it is: a Back that lands on it moves on at once, so the page
// is left as usual (a sign-out or a route change needs no step of its own).
//
// expo-router keeps its own `id` in each entry's state and reads only that; the copy carries the
// same id, so the router sees one entry, and a replace by the router (a sign-out) keeps the guard
// below it recognisable.

const MARK = '__backKeyGuard';

type Subscription = { handler: () => boolean; consumes: boolean };

/** Newest last: a press asks the newest subscriber first, as BackHandler does. */
const subscriptions: Subscription[] = [];

/**
 * What the current entry is, as far as this module knows: a copy with its guard right below, a
 * guard, or another entry. `id` is the router's id in the entry's state; `url` its address.
 */
type Here = { kind: 'copy' | 'guard' | 'other'; id: unknown; url: string };

let here: Here = { kind: 'other', id: undefined, url: '' };
/**
 * Until when a press nobody took walks on past the guard. Bounded: on the first entry of a tab
 * the step back goes nowhere and no popstate ends the walk.
 */
let passingOnUntil = 0;
const PASS_ON_MS = 1000;
const passingOn = () => Date.now() < passingOnUntil;

let listening = false;
let pendingSync: ReturnType<typeof setTimeout> | null = null;
let overlayWatch: MutationObserver | null = null;

type EntryState = Record<string, unknown>;

function asState(value: unknown): EntryState {
  return value !== null && typeof value === 'object' ? (value as EntryState) : {};
}

function isGuard(value: unknown): boolean {
  return asState(value)[MARK] === true;
}

function idOf(value: unknown): unknown {
  return asState(value).id;
}

function withoutMark(value: unknown): EntryState {
  const { [MARK]: _mark, ...rest } = asState(value);
  return rest;
}

/**
 * The modal sheets of react-native-web and the app's alert on screen, shown or on their way in.
 * One that is fading out no longer takes touches (its layer has pointer-events: none) nor presses.
 */
function openSheets(role?: string): Element[] {
  const selector = role ? `[aria-modal="true"][role="${role}"]` : '[aria-modal="true"]';
  return Array.from(document.querySelectorAll(selector)).filter((el) => !fadingOut(el));
}

function fadingOut(sheet: Element): boolean {
  for (let el: Element | null = sheet; el && el !== document.body; el = el.parentElement) {
    if (getComputedStyle(el).pointerEvents === 'none') return true;
  }
  return false;
}

function overlayOpen(): boolean {
  return openSheets().length > 0;
}

function wanted(): boolean {
  return subscriptions.length > 0 && (subscriptions.some((s) => s.consumes) || overlayOpen());
}

/** Puts the guard under the current entry, or the copy back over the guard, when a press would be taken. */
function sync(): void {
  // On the way out: an entry pushed now would stop the step back.
  if (passingOn()) return;
  const state: unknown = window.history.state;
  const url = window.location.href;
  if (isGuard(state)) here = { kind: 'guard', id: idOf(state), url };
  else if (here.kind !== 'copy' || here.id !== idOf(state)) here = { kind: 'other', id: idOf(state), url };
  else here = { ...here, url };
  if (!wanted() || here.kind === 'copy') return;
  if (here.kind === 'other') window.history.replaceState({ ...asState(state), [MARK]: true }, '', url);
  window.history.pushState(withoutMark(state), '', url);
  here = { kind: 'copy', id: idOf(state), url };
}

function syncSoon(): void {
  if (pendingSync !== null) return;
  pendingSync = setTimeout(() => {
    pendingSync = null;
    sync();
  }, 0);
}

/** Lets the press go on as the system's: one more step back, past the guard. */
function passOn(): void {
  passingOnUntil = Date.now() + PASS_ON_MS;
  window.history.back();
}

/** The longest wait for a sheet that is fading in to take a press. */
export const SHEET_OPENING_WAIT_MS = 1000;
/** Time for a sheet that has just faded in to listen for its close request. */
export const SHEET_LISTEN_DELAY_MS = 50;

/** react-native-web hears a sheet's close request as Escape, and gives it to the top sheet only. */
function closeTopSheet(): boolean {
  if (openSheets('dialog').length === 0) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/**
 * A sheet takes presses once it has faded in: the press waits for it. The sheet listens for
 * Escape from an effect that follows its role, so the request goes a moment after the role.
 */
function closeSheetOnceOpen(): void {
  const watch = new MutationObserver(() => {
    if (openSheets('dialog').length === 0) return;
    watch.disconnect();
    clearTimeout(giveUp);
    setTimeout(closeTopSheet, SHEET_LISTEN_DELAY_MS);
  });
  const giveUp = setTimeout(() => watch.disconnect(), SHEET_OPENING_WAIT_MS);
  watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['role'] });
}

/** The phone's key goes to the top modal sheet first, then to the newest subscriber that takes it. */
function press(): void {
  // The app's alert, like a phone's, ignores the key.
  if (openSheets('alertdialog').length > 0) return;
  if (closeTopSheet()) return;
  if (overlayOpen()) {
    closeSheetOnceOpen();
    return;
  }
  for (let i = subscriptions.length - 1; i >= 0; i--) {
    if (subscriptions[i]?.handler()) return;
  }
  passOn();
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = window.history.state;
  const url = window.location.href;
  const walking = passingOn();
  passingOnUntil = 0;
  const before = here;
  if (isGuard(state)) {
    here = { kind: 'guard', id: idOf(state), url: before.kind === 'copy' ? before.url : url };
    if (walking) {
      // An older guard on the way out: step over it as well.
      event.stopImmediatePropagation();
      passOn();
      return;
    }
    if (before.kind !== 'copy' || before.id !== idOf(state)) {
      // Reached from elsewhere (Forward from an earlier page of the app): the router's move.
      syncSoon();
      return;
    }
    // Back from the copy: the back key. The router never hears of it.
    event.stopImmediatePropagation();
    if (url !== here.url) window.history.replaceState(state, '', here.url);
    if (!wanted()) {
      passOn();
      return;
    }
    press();
    syncSoon();
    return;
  }
  if (!walking && before.kind === 'guard' && before.id === idOf(state)) {
    // Forward after Back, onto the copy: the same view, nothing to do.
    event.stopImmediatePropagation();
    here = { kind: 'copy', id: idOf(state), url };
    return;
  }
  here = before.kind === 'copy' && before.id === idOf(state) ? { ...before, url } : { kind: 'other', id: idOf(state), url };
  syncSoon();
}

/** Watches modal sheets open and close: each is a child of the body, drawn into a holder of its own. */
function watchOverlays(): void {
  if (overlayWatch || typeof MutationObserver === 'undefined') return;
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      if (record.target !== document.body) continue;
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) watch.observe(node, { childList: true });
      });
    }
    syncSoon();
  });
  watch.observe(document.body, { childList: true });
  for (const child of Array.from(document.body.children)) watch.observe(child, { childList: true });
  overlayWatch = watch;
}

/** Takes the popstate slot that the start page holds ahead of the router's listener. */
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  setFirstPopStateListener(onPopState);
  listening = true;
}

listen();

/**
 * Calls `handler` on the browser's Back while the app would take it. `consumes` says ahead of a
 * press whether the handler takes it; an open modal sheet takes it too. A press nobody takes
 * leaves the page as usual.
 */
export function subscribeBackKey(handler: () => boolean, options?: BackKeyOptions): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  listen();
  const subscription: Subscription = { handler, consumes: options?.consumes ?? true };
  subscriptions.push(subscription);
  watchOverlays();
  sync();
  return () => {
    const at = subscriptions.indexOf(subscription);
    if (at >= 0) subscriptions.splice(at, 1);
    if (subscriptions.length === 0) {
      overlayWatch?.disconnect();
      overlayWatch = null;
    }
  };
}

/** Test hook: forgets every subscriber and what the history holds. */
export function resetBackKeyForTests(): void {
  subscriptions.length = 0;
  overlayWatch?.disconnect();
  overlayWatch = null;
  if (pendingSync !== null) clearTimeout(pendingSync);
  pendingSync = null;
  here = { kind: 'other', id: undefined, url: '' };
  passingOnUntil = 0;
}
