import { DEFAULT_ALERT_BUTTON, type AlertButton } from './alertTypes';

export type QueuedAlert = { id: number; title: string; message?: string; buttonText: string; onPress?: () => void };

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Adds an alert behind those already waiting; the host shows them one at a time, oldest first. */
export function enqueueAlert(title: string, message?: string, button?: AlertButton): void {
  publish([
    ...queue,
    { id: nextId++, title, message, buttonText: button?.text || DEFAULT_ALERT_BUTTON, onPress: button?.onPress },
  ]);
}

/** Closes the alert on show and then runs its button's action. */
export function dismissAlert(id: number): void {
  const alert = queue.find((entry) => entry.id === id);
  if (!alert) return;
  publish(queue.filter((entry) => entry.id !== id));
  alert.onPress?.();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
