/*
 * Checks where the login service keeps a login, and what it finds again when stores fail or hold
 * bad data. The real service and record store run over in-memory fakes of the three platform
 * stores. Tests seed or break a fake, call the service, then compare the fakes' data and call logs
 * as well as the returned login. The fakes outlive the service, so a second service over the same
 * ones shows what was really stored.
 */
import { TestBed } from '@angular/core/testing';
import { CurrentLogin } from '../../models/current-login';
import { FakeStores, fakeStores } from '../../testing/fake-stores';
import { CURRENT_LOGIN_KEY, CurrentLoginService, DEVICE_TOKEN_KEY } from './current-login-service';

const login: CurrentLogin = { deviceUuid: 'uuid-1', phonenumber: '004512345678', deviceToken: 'tok+/=en' };

/**
 * With `phone` false, device and protected storage fail every call. The service touches no store
 * when it is created, so a test may still seed or break the fakes after this returns.
 */
function setUp(phone: boolean): { stores: FakeStores; service: CurrentLoginService } {
  const stores = fakeStores(phone);
  TestBed.configureTestingModule({ providers: stores.providers });
  return { stores, service: TestBed.inject(CurrentLoginService) };
}

/** A fresh service over the same stores: what a reload of the app sees. */
function reload(stores: FakeStores): CurrentLoginService {
  // Without the reset, TestBed refuses new configuration once a service has been injected, and the
  // same service instance would come back.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: stores.providers });
  return TestBed.inject(CurrentLoginService);
}

describe('CurrentLoginService', () => {
  describe('in a desktop browser', () => {
    it('keeps the whole login, token included, in the fallback store and finds it after a reload', async () => {
      const { stores, service } = setUp(false);
      await service.saveCurrentLogin(login);

      // The record store tries the device storage first; that fails in a browser, so the record
      // lands here.
      expect(stores.fallback.data.get(CURRENT_LOGIN_KEY)).toEqual(login);
      // The fakes log a call before they fail it, so an empty list proves that protected storage
      // was not even tried.
      expect(stores.secure.calls).toEqual([]);
      expect(await reload(stores).loadCurrentLogin()).toEqual(login);
    });

    it('fails a save when the fallback store fails too', async () => {
      const { stores, service } = setUp(false);
      // The device storage already fails here, so this breaks the last place to write. The error
      // that surfaces is the one from the second attempt.
      stores.fallback.failing.add('set');
      await expect(service.saveCurrentLogin(login)).rejects.toThrow('fallback store set failed');
    });
  });

  describe('on the phone', () => {
    it('keeps the token in protected storage and the other fields in the device storage', async () => {
      const { stores, service } = setUp(true);
      await service.saveCurrentLogin(login);

      expect(stores.secure.data.get(DEVICE_TOKEN_KEY)).toBe(login.deviceToken);
      expect(JSON.parse(stores.device.data.get(CURRENT_LOGIN_KEY)!)).toEqual({
        deviceUuid: 'uuid-1',
        phonenumber: '004512345678',
      });
      expect(stores.fallback.calls).toEqual([]);
      expect(await reload(stores).loadCurrentLogin()).toEqual(login);
    });

    it('writes to the fallback store when the device storage fails, and still finds the record there', async () => {
      const { stores, service } = setUp(true);
      // Only writing the plain record is affected: the token has already gone to protected storage
      // by then, so the fallback record below must not contain it.
      stores.device.failing.add('set');
      await service.saveCurrentLogin(login);

      expect(stores.fallback.data.get(CURRENT_LOGIN_KEY)).toEqual({
        deviceUuid: 'uuid-1',
        phonenumber: '004512345678',
      });
      // The device storage works again but does not hold the key: a read there counts as a failure.
      stores.device.failing.clear();
      expect(await reload(stores).loadCurrentLogin()).toEqual(login);
    });

    it('prefers the device storage record and leaves the fallback store alone', async () => {
      const { stores, service } = setUp(true);
      stores.device.data.set(CURRENT_LOGIN_KEY, JSON.stringify({ deviceUuid: 'device', phonenumber: '1' }));
      stores.fallback.data.set(CURRENT_LOGIN_KEY, { deviceUuid: 'old', phonenumber: '2' });
      stores.secure.data.set(DEVICE_TOKEN_KEY, 't');

      expect(await service.loadCurrentLogin()).toEqual({
        deviceUuid: 'device',
        phonenumber: '1',
        deviceToken: 't',
      });
      // Reading stops at the first usable record. That record has no plain token either, so
      // nothing is written back.
      expect(stores.fallback.calls).toEqual([]);
    });

    it('refuses to keep the token in a plain record when protected storage fails', async () => {
      const { stores, service } = setUp(true);
      stores.secure.failing.add('set');

      // The token is written and awaited before the record, so its failure ends the save with
      // neither plain store touched.
      await expect(service.saveCurrentLogin(login)).rejects.toThrow();
      expect(stores.device.data.size + stores.fallback.data.size).toBe(0);
    });

    it.each([
      ['device storage', 'device'],
      ['fallback store', 'fallback'],
    ] as const)('moves a plain token found in the %s into protected storage', async (_label, where) => {
      const { stores, service } = setUp(true);
      if (where === 'device') {
        stores.device.data.set(CURRENT_LOGIN_KEY, JSON.stringify(login));
      } else {
        // Seeding `data` directly skips the cloning done by the fake's `set`, so the copy keeps
        // the shared `login` constant out of the store.
        stores.fallback.data.set(CURRENT_LOGIN_KEY, { ...login });
      }

      expect(await service.loadCurrentLogin()).toEqual(login);
      expect(stores.secure.data.get(DEVICE_TOKEN_KEY)).toBe(login.deviceToken);
      // The stripped record must go back to the store it was found in. For the fallback case,
      // writing it to the device storage instead would leave the plain token behind.
      const raw =
        where === 'device'
          ? JSON.parse(stores.device.data.get(CURRENT_LOGIN_KEY)!)
          : stores.fallback.data.get(CURRENT_LOGIN_KEY);
      expect(raw).toEqual({ deviceUuid: 'uuid-1', phonenumber: '004512345678' });
    });

    it('keeps a plain token where it is when protected storage cannot take it', async () => {
      const { stores, service } = setUp(true);
      stores.device.data.set(CURRENT_LOGIN_KEY, JSON.stringify(login));
      // Only `set` fails: `get` still works and gives null, so the service tries the move. The
      // plain token may be dropped only after that move succeeds, or the login would lose its only
      // token.
      stores.secure.failing.add('set');

      expect(await service.loadCurrentLogin()).toEqual(login);
      expect(JSON.parse(stores.device.data.get(CURRENT_LOGIN_KEY)!)).toEqual(login);
    });
  });

  describe('loading what cannot be read', () => {
    // The rows reach null in different ways: a missing key, a rejected read, and values that are
    // no record. '{not json' fails to parse, and 42 is stored but is not an object.
    it.each([
      ['nothing stored', (_s: FakeStores) => undefined],
      ['both stores failing', (s: FakeStores) => (s.device.failAll(), s.fallback.failAll())],
      [
        'unreadable records in both',
        (s: FakeStores) => {
          s.device.data.set(CURRENT_LOGIN_KEY, '{not json');
          s.fallback.data.set(CURRENT_LOGIN_KEY, 42);
        },
      ],
    ])('gives null for %s', async (_label, arrange) => {
      const { stores, service } = setUp(true);
      arrange(stores);
      expect(await service.loadCurrentLogin()).toBeNull();
    });

    it('turns to the fallback store when the device record is not JSON', async () => {
      const { stores, service } = setUp(true);
      stores.device.data.set(CURRENT_LOGIN_KEY, '{not json');
      stores.fallback.data.set(CURRENT_LOGIN_KEY, { deviceUuid: 'u', phonenumber: 'p' });
      stores.secure.data.set(DEVICE_TOKEN_KEY, 't');
      expect(await service.loadCurrentLogin()).toEqual({
        deviceUuid: 'u',
        phonenumber: 'p',
        deviceToken: 't',
      });
    });

    it('gives empty fields for missing ones, so the login counts as incomplete', async () => {
      const { stores, service } = setUp(false);
      // The number 7 is not text, so it becomes an empty field instead of being converted to '7';
      // the absent token is treated alike.
      stores.fallback.data.set(CURRENT_LOGIN_KEY, { deviceUuid: 'u', phonenumber: 7 });
      expect(await service.loadCurrentLogin()).toEqual({ deviceUuid: 'u', phonenumber: '', deviceToken: '' });
    });
  });

  describe('clear', () => {
    // Both plain stores also hold settings, so a size of 0 after `clear` proves that the whole
    // store was emptied and not just the login key.
    function stored(): FakeStores {
      const stores = fakeStores(true);
      stores.device.data.set(CURRENT_LOGIN_KEY, '{"deviceUuid":"u"}');
      stores.device.data.set('settings', '{"languageCode":"da"}');
      stores.fallback.data.set(CURRENT_LOGIN_KEY, { deviceUuid: 'stale' });
      stores.fallback.data.set('settings', { languageCode: 'en' });
      stores.secure.data.set(DEVICE_TOKEN_KEY, 't');
      return stores;
    }

    // The names in each list are also the keys of the fakes to break. In the last row one of three
    // attempts succeeds, which is enough for `clear` to succeed.
    it.each([
      ['nothing fails', []],
      ['the device storage fails', ['device']],
      ['the fallback store fails', ['fallback']],
      ['protected storage fails', ['secure']],
      ['all but the fallback store fail', ['device', 'secure']],
    ] as const)('succeeds and empties every working store when %s', async (_label, failing) => {
      const stores = stored();
      for (const name of failing) {
        stores[name].failAll();
      }
      // Configured here instead of through `setUp`, which would create its own empty fakes.
      TestBed.configureTestingModule({ providers: stores.providers });
      await TestBed.inject(CurrentLoginService).clear();

      for (const name of ['device', 'fallback', 'secure'] as const) {
        // Every store is attempted, whatever the others do.
        expect(stores[name].calls).toContain(name === 'secure' ? 'remove' : 'clear');
        // The cast widens the row's tuple type, so that `includes` accepts any store name. A
        // broken store keeps its data, so only the working ones are checked for being empty.
        if (!(failing as readonly string[]).includes(name)) {
          expect(stores[name].data.size).toBe(0);
        }
      }
    });

    it('fails only when every store fails', async () => {
      const stores = stored();
      stores.device.failAll();
      stores.fallback.failAll();
      stores.secure.failAll();
      TestBed.configureTestingModule({ providers: stores.providers });
      await expect(TestBed.inject(CurrentLoginService).clear()).rejects.toThrow();
    });

    it('in a browser succeeds with the fallback store alone, and the login is gone after a reload', async () => {
      const { stores, service } = setUp(false);
      await service.saveCurrentLogin(login);
      // The device attempt is rejected in a browser and protected storage is not attempted, so the
      // fallback store is the one success.
      await service.clear();
      expect(await reload(stores).loadCurrentLogin()).toBeNull();
    });

    it('in a browser fails when the fallback store fails', async () => {
      const { stores, service } = setUp(false);
      // That leaves two attempts, device and fallback, both rejected, so `clear` rethrows the
      // first reason.
      stores.fallback.failAll();
      await expect(service.clear()).rejects.toThrow();
    });
  });
});
