import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** A blocking dialog with a title, a message and buttons, drawn by the system. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw alerts themselves; only the web needs a host in the tree (the twins share one extension so the bundler picks the web one). */
export function AlertHost() {
  return null;
}
