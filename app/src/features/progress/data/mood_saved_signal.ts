// The mood page is a route of its own, so the dashboard hears of a saved mood through this signal.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Subscribes; returns the unsubscribe. */
export function onMoodSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyMoodSaved(): void {
  for (const listener of [...listeners]) listener();
}
