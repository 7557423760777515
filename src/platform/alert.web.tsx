import { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[]; options: AlertOptions };

// React Native's Alert does nothing in a browser, so alerts queue here and the host draws the first one.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Queues an in-app dialog with the same title, message and buttons as the phone's alert. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{}];
  setQueue([...queue, { id: nextId++, title, message: message ?? '', buttons: shown, options }]);
}

/** Takes the alert off the queue, then runs the pressed button's action. */
export function closeAlert(alert: PendingAlert, then?: () => void) {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  then?.();
}

/** The alert to draw now: the first one queued. */
export function useCurrentAlert(): PendingAlert | undefined {
  return useSyncExternalStore(subscribe, () => queue[0]);
}
