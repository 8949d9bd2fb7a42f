import { Injectable, inject } from '@angular/core';
import { FallbackStore } from '../platform/fallback-store';
import { PreferencesStore } from '../platform/preferences-store';

export type RecordSource = 'device' | 'fallback';

export interface FoundRecord {
  readonly value: Record<string, unknown>;
  readonly source: RecordSource;
}

/**
 * The stored JSON records: the device storage first, the web view's fallback store whenever the
 * device storage fails. A key the device storage does not hold counts as such a failure, so a
 * record that had to be written to the fallback store is still found.
 */
@Injectable({ providedIn: 'root' })
export class RecordStore {
  private readonly device = inject(PreferencesStore);
  private readonly fallback = inject(FallbackStore);

  /** The record, or null when no store holds one that can be read. Never fails. */
  async read(key: string): Promise<FoundRecord | null> {
    const fromDevice = await this.device.get(key).then(asRecord, () => null);
    if (fromDevice) {
      return { value: fromDevice, source: 'device' };
    }
    const fromFallback = await this.fallback.get(key).then(asRecord, () => null);
    return fromFallback ? { value: fromFallback, source: 'fallback' } : null;
  }

  /** Writes to the device storage, else to the fallback store; fails when both fail. */
  async write(key: string, value: Record<string, unknown>): Promise<RecordSource> {
    try {
      await this.writeIn('device', key, value);
      return 'device';
    } catch {
      await this.writeIn('fallback', key, value);
      return 'fallback';
    }
  }

  /** Writes to the one store named. */
  async writeIn(source: RecordSource, key: string, value: Record<string, unknown>): Promise<void> {
    if (source === 'device') {
      await this.device.set(key, JSON.stringify(value));
    } else {
      await this.fallback.set(key, { ...value });
    }
  }

  /** Empties the whole device storage (every record). */
  clearDevice(): Promise<void> {
    return this.device.clear();
  }

  /** Empties the whole fallback store (every record). */
  clearFallback(): Promise<void> {
    return this.fallback.clear();
  }
}

/** A stored value as a plain object: JSON text (device storage) or a stored object (fallback store). */
function asRecord(stored: unknown): Record<string, unknown> | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
