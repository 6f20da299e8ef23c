// Each platform interface is reached through one swappable instance: the app
// gets the phone or web implementation, tests install a double. Creation is
// lazy so that importing a screen never touches a native module.
export interface Adapter<T extends object> {
  readonly instance: T;
  install(impl: T): void;
  reset(): void;
}

export function createAdapter<T extends object>(name: string, create: () => T): Adapter<T> {
  let impl: T | undefined;
  const current = (): T => {
    impl ??= create();
    return impl;
  };
  const instance = new Proxy({} as T, {
    get(_target, prop) {
      const target = current() as Record<PropertyKey, unknown>;
      if (!(prop in target)) {
        throw new Error(`${name} has no member ${String(prop)}`);
      }
      const value = target[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    instance,
    install(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
