// Listeners of one event run in the order they were added. The web's back key must hear a popstate
// before expo-router does (its listener comes when the app first draws) to keep a press from it,
// but its code loads with the signed-in area: the start page adds this listener, which hands each
// popstate to the back key once it has loaded.

type PopStateListener = (event: PopStateEvent) => void;

let first: PopStateListener | null = null;
let listening = false;

export function listenFirstToPopState(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('popstate', (event) => first?.(event));
  listening = true;
}

export function setFirstPopStateListener(listener: PopStateListener): void {
  listenFirstToPopState();
  first = listener;
}
