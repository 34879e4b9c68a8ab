/*
 * Keeps one in-memory list in place of on-screen alerts: the mock appends to it, and the helpers
 * read its newest entry or press a button on it. Test code shares the list, so a test that looks
 * at the last alert needs it cleared first.
 */
import type { AlertButton, AlertModule } from '../core/platform';

type Shown = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Records every showAlert call and presses buttons by label.
 * Use with: jest.mock('<path>/core/platform/alert', () => require('<path>/test/alertSpy').alertModuleMock)
 */
export const shownAlerts: Shown[] = [];

export const alertModuleMock = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    shownAlerts.push({ title, message, buttons });
  },
  AlertHost: () => null,
} satisfies AlertModule;

export function lastAlert(): Shown | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(alert)}`);
  // A button without a handler counts as pressed and does nothing; the alert stays in the list
  // either way.
  button.onPress?.();
}

export function clearAlerts(): void {
  // Emptied in place, so every importer keeps the same array.
  shownAlerts.length = 0;
}
