type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The unit screen is its own route, so it cannot hand the journey tab a callback:
 * after a completion it announces the change here and the journey tab reloads.
 */
export const JourneyChanges = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
