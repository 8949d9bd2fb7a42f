import { Provider } from '@angular/core';
import { FallbackStore } from '../services/platform/fallback-store';
import { PreferencesStore } from '../services/platform/preferences-store';
import { SecureStore } from '../services/platform/secure-store';

/** An in-memory key-value store whose operations can be made to fail. */
export class FakeKeyValueStore<V> {
  readonly data = new Map<string, V>();
  /** Names of the operations that fail ("get", "set", "remove", "clear"), or "all". */
  failing = new Set<string>();
  readonly calls: string[] = [];

  constructor(private readonly label: string) {}

  async get(key: string): Promise<V | null> {
    this.check('get');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: V): Promise<void> {
    this.check('set');
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.check('remove');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.data.clear();
  }

  failAll(): void {
    this.failing = new Set(['all']);
  }

  private check(op: string): void {
    this.calls.push(op);
    if (this.failing.has('all') || this.failing.has(op)) {
      throw new Error(`${this.label} ${op} failed`);
    }
  }
}

export class FakeSecureStore extends FakeKeyValueStore<string> {
  available = true;

  constructor() {
    super('protected storage');
  }

  isAvailable(): boolean {
    return this.available;
  }
}

export interface FakeStores {
  device: FakeKeyValueStore<string>;
  fallback: FakeKeyValueStore<unknown>;
  secure: FakeSecureStore;
  providers: Provider[];
}

/**
 * Fakes of the three platform stores. `phone` false gives the desktop browser: no device storage
 * (every operation fails) and no protected storage.
 */
export function fakeStores(phone: boolean): FakeStores {
  const device = new FakeKeyValueStore<string>('device storage');
  const fallback = new FakeKeyValueStore<unknown>('fallback store');
  const secure = new FakeSecureStore();
  if (!phone) {
    device.failAll();
    secure.available = false;
    secure.failAll();
  }
  return {
    device,
    fallback,
    secure,
    providers: [
      { provide: PreferencesStore, useValue: device },
      { provide: FallbackStore, useValue: fallback },
      { provide: SecureStore, useValue: secure },
    ],
  };
}
