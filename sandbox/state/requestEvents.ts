// What the service tells a customer about on its own: a request's status changed. Routes announce a change
// after they made it; listeners (the push channel) decide what to send. A listener's failure never fails the
// call that made the change.

export type RequestChange =
  | { kind: 'booked'; mobile: string; srNumber: string; appointmentStart: number }
  | { kind: 'cancelled'; mobile: string; srNumber: string }
  | { kind: 'paid'; mobile: string; srNumber: string; amountHalalas: number };

type Listener = (change: RequestChange) => void;

export class RequestEvents {
  private readonly listeners = new Set<Listener>();

  /** Answers a function that stops listening. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  announce(change: RequestChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch {
        // The change is made; a message that could not be sent is not the caller's failure.
      }
    }
  }
}
