/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ALERT_LAYER_Z, AlertHost, resetAlertsForTests, showAlert } from './alert.web';

// The page as the browser has it: react-native-web's views in jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React reads this global flag to know that act() is in use; without it, updates wrapped in act()
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let app: HTMLElement;

beforeEach(() => {
  app = document.createElement('div');
  app.id = 'root';
  document.body.appendChild(app);
  root = createRoot(app);
  // act() flushes the effects before it returns, so the host is already subscribed to the alert
  // queue when a test calls showAlert.
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  act(() => {
    // The queue lives in the module and outlasts a test, so an alert left open would show up in
    // the next one.
    resetAlertsForTests();
    root.unmount();
  });
  document.body.innerHTML = '';
});

/** A modal sheet as react-native-web mounts one: a holder at the end of the body, listening for Escape. */
function sheet(): { holder: HTMLElement; closeRequests: number[] } {
  const holder = document.createElement('div');
  holder.innerHTML = '<div style="position:fixed;z-index:9999"><div aria-modal="true" role="dialog"><button>x</button></div></div>';
  document.body.appendChild(holder);
  const closeRequests: number[] = [];
  // Listens on the document in the bubbling phase, after the alert's capturing listener on the
  // window, so an entry here means that Escape got past the alert.
  document.addEventListener('keyup', (e) => e.key === 'Escape' && closeRequests.push(1));
  return { holder, closeRequests };
}

/**
 * Climbs from the dialog to the body's direct child, the element that carries the z-index, and
 * gives null once no alert is open.
 */
const layer = () => (document.querySelector('[role="alertdialog"]')?.closest('body > div') ?? null) as HTMLElement | null;

describe('the web alert layer', () => {
  it('draws last in the page, above the sheets, as a modal alert dialog that takes the focus', () => {
    const below = sheet();
    act(() => showAlert('Succès', 'Connexion réussie ✅'));

    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('Succès');
    expect(document.body.lastElementChild).toBe(layer());
    expect(Number(layer()?.style.zIndex)).toBe(ALERT_LAYER_Z);
    expect(ALERT_LAYER_Z).toBeGreaterThan(9999);
    expect(dialog?.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.textContent).toBe('OK');

    // Everything under it is out of reach, and comes back when it goes.
    expect(app.hasAttribute('inert')).toBe(true);
    expect(below.holder.hasAttribute('inert')).toBe(true);
    const later = sheet();
    // A MutationObserver reports in a microtask, so the sheet added just above is not inert yet.
    // This callback is queued after that report, and returning the promise makes the test wait for
    // it.
    return Promise.resolve().then(() => {
      expect(later.holder.hasAttribute('inert')).toBe(true);
      // The focused element is the OK button; pressing it empties the queue, and the layer's
      // cleanup then lifts inert from the app and both sheets.
      act(() => (document.activeElement as HTMLElement).click());
      expect(layer()).toBeNull();
      expect([app, below.holder, later.holder].map((el) => el.hasAttribute('inert'))).toEqual([false, false, false]);
    });
  });

  it('keeps Escape from the sheets below: it is the cancel button, or nothing', () => {
    const below = sheet();
    const cancelled = jest.fn();
    act(() => showAlert('Panier', 'Remplacer ?', [{ text: 'Annuler', style: 'cancel', onPress: cancelled }, { text: 'Remplacer' }]));
    // The focus starts on the safe choice.
    expect(document.activeElement?.textContent).toBe('Annuler');
    act(() => {
      // The event has to bubble, or it would not reach the sheet's document listener even
      // unstopped, and the last check would prove nothing.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();

    act(() => showAlert('Info'));
    act(() => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    // The default OK button has no cancel style, so Escape leaves this alert open.
    expect(layer()).not.toBeNull();
    // Covers both key presses: Escape is stopped whether or not it closes the alert.
    expect(below.closeRequests).toEqual([]);
  });
});
