// An event bus that delivers each event to its listeners after the posting code has returned.
type EventType<E> = abstract new (...args: any[]) => E;

export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, ((event: unknown) => void)[]>();

  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as (event: unknown) => void);
    this.listeners.set(type, list);
    return () => {
      const current = this.listeners.get(type);
      if (current)
        this.listeners.set(
          type,
          current.filter((l) => l !== listener),
        );
    };
  }

  fire(event: object): void {
    const list = this.listeners.get(event.constructor as EventType<unknown>);
    if (!list?.length) return;
    const snapshot = [...list];
    setTimeout(() => {
      for (const listener of snapshot) {
        try {
          listener(event);
        } catch {
          // one listener's failure does not stop the others
        }
      }
    }, 0);
  }
}
