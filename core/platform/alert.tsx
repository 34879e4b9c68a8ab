import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

/** Phones have a native alert dialog; the web build draws its own (alert.web.tsx). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Nothing to host on phones: the system draws the dialog. */
export function AlertHost(): null {
  return null;
}
