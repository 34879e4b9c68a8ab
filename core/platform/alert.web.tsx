import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyStyles } from '../theme';
import type { AlertButton } from './alertTypes';

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws them one at a time.
let queue: OpenAlert[] = [];
/**
 * Never goes back, not even on a test reset, so an id is not reused while the module is loaded.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time, because useSyncExternalStore compares snapshots by identity and
 * would miss a change made inside the old one. The queue is set before the listeners run, since
 * they read it straight away.
 */
function publish(next: OpenAlert[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Must return the same array until the next publish; a fresh copy per call would make React render
 * again without end.
 */
const snapshot = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list becomes a single OK button, since a dialog without buttons could not
  // be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

/**
 * The alert leaves the queue before its handler runs, so a handler that calls showAlert adds to a
 * queue that no longer holds this alert, and a handler that throws still leaves the dialog closed.
 */
function press(alert: OpenAlert, button: AlertButton): void {
  publish(queue.filter((a) => a.id !== alert.id));
  button.onPress?.();
}

/**
 * Every modal sheet of react-native-web lies at 9999 (and the page's splash at 1000), so that the
 * last mounted is on top: the alert lies above them all, whichever was mounted last.
 */
export const ALERT_LAYER_Z = 10000;

/**
 * Makes what lies under the alert unreachable while it is open: every other child of the body,
 * and any that comes while it is open (a sheet mounted under the alert). The sheets' own focus
 * traps then find nothing to focus, and a screen reader reads only the alert. Gives the undo.
 */
function shutOthers(layer: HTMLElement): () => void {
  const shut: Element[] = [];
  const close = (el: Element) => {
    if (el === layer || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    shut.push(el);
  };
  Array.from(document.body.children).forEach(close);
  const watch = typeof MutationObserver === 'undefined' ? null : new MutationObserver((records) => {
    records.forEach((r) => r.addedNodes.forEach((n) => n instanceof Element && close(n)));
  });
  watch?.observe(document.body, { childList: true });
  return () => {
    watch?.disconnect();
    shut.forEach((el) => el.removeAttribute('inert'));
  };
}

function makeLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const layer = document.createElement('div');
  layer.style.cssText = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:${ALERT_LAYER_Z};display:flex;flex-direction:column`;
  return layer;
}

/**
 * The alert's own layer at the end of the page, above every sheet: it takes the focus (and gives
 * it back when it goes), and keeps Escape from the sheets below it. Without a page (unit tests of
 * the native renderer) the content is drawn in place.
 */
function AlertLayer({ children, focus, onEscape }: { children: ReactNode; focus: RefObject<View | null>; onEscape: () => void }) {
  const [layer] = useState(makeLayer);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useLayoutEffect(() => {
    if (!layer) return;
    const before = document.activeElement;
    document.body.appendChild(layer);
    const reopen = shutOthers(layer);
    const takeFocus = () => focus.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // The sheets below listen on the document: this runs first, on the window.
      e.stopPropagation();
      if (e.type === 'keyup') escape.current();
    };
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof Node && !layer.contains(e.target)) takeFocus();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    window.addEventListener('focusin', onFocus, true);
    takeFocus();
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
      window.removeEventListener('focusin', onFocus, true);
      reopen();
      layer.remove();
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
    };
  }, [layer, focus]);

  return layer ? createPortal(children, layer) : <>{children}</>;
}

/** Draws the oldest open alert, above everything else on the page. */
export function AlertHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = open[0];
  if (!current) return null;
  return <AlertDialog key={current.id} alert={current} />;
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const focus = useRef<View>(null);
  const styles = sheet();
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  const stacked = alert.buttons.length > 2;
  // The focus starts on the safe choice: cancel where there is one, else the last (the main) button.
  const focusAt = cancel ? alert.buttons.indexOf(cancel) : alert.buttons.length - 1;

  return (
    <AlertLayer
      focus={focus}
      onEscape={() => {
        // Escape acts as the cancel button; without one the dialog stays, as on Android.
        if (cancel) press(alert, cancel);
      }}
    >
      <View style={styles.backdrop} testID="alert-dialog">
        <View style={styles.card} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${alert.id}-${i}`}
                ref={i === focusAt ? focus : undefined}
                testID={`alert-button-${i}`}
                accessibilityRole="button"
                onPress={() => press(alert, b)}
                style={({ pressed }) => [styles.button, stacked && styles.buttonStacked, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.buttonTextCancel,
                    b.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {b.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AlertLayer>
  );
}

/** Test hook: forget every open alert. */
export function resetAlertsForTests(): void {
  // Goes through publish so that a mounted host also drops its dialog.
  publish([]);
}

const sheet = lazyStyles(() =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(12, 16, 35, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: '#FFFFFF',
      borderRadius: 14,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
    },
    title: { fontSize: 17, fontWeight: '700', color: '#14213D', marginBottom: 8 },
    message: { fontSize: 15, color: '#3B4661', lineHeight: 21, marginBottom: 8 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
    buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
    button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
    buttonStacked: { alignItems: 'flex-end' },
    buttonPressed: { backgroundColor: '#EEF2FB' },
    buttonText: { fontSize: 15, fontWeight: '700', color: '#2563EB' },
    buttonTextCancel: { fontWeight: '500', color: '#5B6683' },
    buttonTextDestructive: { color: '#D32F2F' },
  }),
);
