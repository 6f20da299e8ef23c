export type AppEventName = 'back-to-main';
type Listener = () => void;

// The app-wide emitter: listeners run at once, in subscription order, without a payload.
export class EventEmitter {
  private listeners = new Map<string, Listener[]>();

  on(name: AppEventName, listener: Listener): { remove(): void } {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: () => this.off(name, listener) };
  }

  off(name: AppEventName, listener: Listener): void {
    const list = this.listeners.get(name) ?? [];
    const at = list.indexOf(listener);
    if (at >= 0) this.listeners.set(name, [...list.slice(0, at), ...list.slice(at + 1)]);
  }

  emit(name: AppEventName): void {
    // a copy, so that a listener that unsubscribes does not skip the next one
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const AppEvents = new EventEmitter();
