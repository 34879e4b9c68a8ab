import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyStyles } from '../theme';
import type { AlertButton } from './alertTypes';

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws them one at a time.
let queue: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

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

const snapshot = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

function press(alert: OpenAlert, button: AlertButton): void {
  publish(queue.filter((a) => a.id !== alert.id));
  button.onPress?.();
}

/** Draws the oldest open alert. The Modal is mounted only while an alert is open, so it paints above every other overlay. */
export function AlertHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = open[0];
  if (!current) return null;

  const styles = sheet();
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  const stacked = current.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-label={current.title}
      onRequestClose={() => {
        // Escape acts as the cancel button; without one the dialog stays, as on Android.
        if (cancel) press(current, cancel);
      }}
    >
      <View style={styles.backdrop} testID="alert-dialog">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${current.id}-${i}`}
                testID={`alert-button-${i}`}
                accessibilityRole="button"
                onPress={() => press(current, b)}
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
    </Modal>
  );
}

/** Test hook: forget every open alert. */
export function resetAlertsForTests(): void {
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
