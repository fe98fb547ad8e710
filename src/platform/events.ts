export type EventHandler = (...args: unknown[]) => void;

export interface Subscription {
  unsubscribe(): void;
}

/** App-wide event bus with named topics. */
export interface EventBus {
  publish(topic: string, ...args: unknown[]): void;
  subscribe(topic: string, handler: EventHandler): Subscription;
}

export class SimpleEventBus implements EventBus {
  private readonly topics = new Map<string, Set<EventHandler>>();

  constructor(private readonly afterDelivery: () => void = () => {}) {}

  publish(topic: string, ...args: unknown[]): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    for (const h of [...handlers]) {
      try {
        h(...args);
      } catch (e) {
        console.error('event handler failed', topic, e);
      }
    }
    this.afterDelivery();
  }

  subscribe(topic: string, handler: EventHandler): Subscription {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    // Wrap so that one handler subscribed twice gets two independent entries.
    const entry: EventHandler = (...a) => handler(...a);
    set.add(entry);
    return { unsubscribe: () => void this.topics.get(topic)?.delete(entry) };
  }

  /** Number of live subscriptions on a topic (for tests and diagnostics). */
  count(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}
