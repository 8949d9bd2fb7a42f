import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** The name the store's database (IndexedDB) or its key prefix (localStorage) carries. */
const STORE_NAME = '_ionicstorage';

/**
 * The key-value store inside the web view (IndexedDB, else localStorage), in its default
 * configuration. Values are stored as they are given (structured clone).
 */
@Injectable({ providedIn: 'root' })
export class FallbackStore {
  private storage: Promise<Storage> | null = null;

  /** The stored value, or null when the key is not held. */
  async get<T = unknown>(key: string): Promise<T | null> {
    if (!(await this.mayHold())) {
      return null;
    }
    const value = await (await this.open()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!(await this.mayHold())) {
      return;
    }
    await (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    if (!(await this.mayHold())) {
      return;
    }
    await (await this.open()).clear();
  }

  /**
   * Whether the store can hold anything: one that was never created holds nothing, and looking
   * for it needs none of the store's code (which a fresh installation then never loads).
   */
  private async mayHold(): Promise<boolean> {
    if (this.storage) {
      return true;
    }
    try {
      const databases = await indexedDB.databases();
      return (
        databases.some((database) => database.name === STORE_NAME) ||
        Object.keys(localStorage).some((key) => key.startsWith(STORE_NAME + '/'))
      );
    } catch {
      return true;
    }
  }

  private open(): Promise<Storage> {
    if (!this.storage) {
      const opening = import('@ionic/storage').then(({ Storage }) => new Storage().create());
      // A store that failed to open may open on a later attempt.
      opening.catch(() => {
        if (this.storage === opening) {
          this.storage = null;
        }
      });
      this.storage = opening;
    }
    return this.storage;
  }
}
