import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-stores';
import { BROWSER_DEVICE_UUID_KEY, DeviceInfoService } from './device-info-service';
import { FallbackStore } from './fallback-store';
import { PlatformService } from './platform-service';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(fallback = new FakeKeyValueStore<unknown>('fallback store')) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isNative: () => false } },
      { provide: FallbackStore, useValue: fallback },
    ],
  });
  return { fallback, service: TestBed.inject(DeviceInfoService) };
}

describe('DeviceInfoService in a desktop browser', () => {
  it('generates one id, keeps it in the fallback store and gives it again after a reload', async () => {
    const { fallback, service } = setUp();
    const [a, b] = await Promise.all([service.uuid(), service.uuid()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);
    expect(fallback.data.get(BROWSER_DEVICE_UUID_KEY)).toBe(a);

    TestBed.resetTestingModule();
    expect(await setUp(fallback).service.uuid()).toBe(a);
  });

  it('gives a new id once the store was cleared', async () => {
    const { fallback, service } = setUp();
    const first = await service.uuid();
    await fallback.clear();
    expect(await service.uuid()).not.toBe(first);
  });

  it('keeps one id for the run when the store fails', async () => {
    const fallback = new FakeKeyValueStore<unknown>('fallback store');
    fallback.failAll();
    const { service } = setUp(fallback);
    const first = await service.uuid();
    expect(first).toMatch(UUID);
    expect(await service.uuid()).toBe(first);
  });
});
