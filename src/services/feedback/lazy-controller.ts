import { Injector, Type, inject } from '@angular/core';

/**
 * An overlay controller whose code (with its overlay component) loads the first time it is asked
 * for, so the first screen does not wait for it. Call in an injection context (a field
 * initializer); a failed load is tried again on the next call.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | null = null;
  return () => {
    if (!controller) {
      const loading = load().then((token) => injector.get(token));
      loading.catch(() => {
        if (controller === loading) {
          controller = null;
        }
      });
      controller = loading;
    }
    return controller;
  };
}
