// Requests a user is waiting for, counted here so the server-access layer needs no
// UI: the loading overlay subscribes and decides what to show. Background reports
// are never counted.

export type ActivityListener = (phase: 'start' | 'end') => void;

let active = 0;
const listeners = new Set<ActivityListener>();

function tell(phase: 'start' | 'end') {
  listeners.forEach((l) => {
    try {
      l(phase);
    } catch (e) {
      console.log('request activity listener failed', e);
    }
  });
}

export const requestActivity = {
  /** Requests started and not yet ended. */
  get active(): number {
    return active;
  },
  start(): void {
    active += 1;
    tell('start');
  },
  end(): void {
    if (active > 0) active -= 1;
    tell('end');
  },
  /** Hears every start and end; returns the unsubscribe. */
  subscribe(listener: ActivityListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default requestActivity;
