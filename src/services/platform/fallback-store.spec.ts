/*
 * Checks that records written by one store instance can be read by another, then drives the check
 * that decides, before opening, whether the store can hold anything.
 */
import { FallbackStore } from './fallback-store';

// The real web-view store (here on localStorage, as jsdom has no IndexedDB).
describe('FallbackStore', () => {
  // Storage outlives each instance, so leftovers would reach the next test.
  afterEach(() => localStorage.clear());

  it('keeps records across instances (a reload) until cleared', async () => {
    await new FallbackStore().set('currentLogin', { deviceUuid: 'u', deviceToken: 't' });
    await new FallbackStore().set('settings', { languageCode: 'da' });

    const reloaded = new FallbackStore();
    expect(await reloaded.get('currentLogin')).toEqual({ deviceUuid: 'u', deviceToken: 't' });
    expect(await reloaded.get('missing')).toBeNull();

    await reloaded.clear();
    expect(await new FallbackStore().get('settings')).toBeNull();
  });

  describe('where the browser lists its databases', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('answers nothing for a store that was never created', async () => {
      // With no database listed and no prefixed key in localStorage, both calls return before the
      // store is opened.
      vi.stubGlobal('indexedDB', { databases: async () => [] });
      expect(await new FallbackStore().get('currentLogin')).toBeNull();
      await expect(new FallbackStore().clear()).resolves.toBeUndefined();
    });

    it('still finds records the store keeps in localStorage', async () => {
      await new FallbackStore().set('currentLogin', { deviceUuid: 'u', deviceToken: 't' });
      // Stubbed after the write: the new instance sees no database, so the `_ionicstorage/` key
      // prefix alone must lead it to open the store.
      vi.stubGlobal('indexedDB', { databases: async () => [] });
      expect(await new FallbackStore().get('currentLogin')).toEqual({ deviceUuid: 'u', deviceToken: 't' });
    });
  });
});
