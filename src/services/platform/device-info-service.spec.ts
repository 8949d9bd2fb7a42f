/*
 * Runs the service with a platform that reports itself as not native, so ids and model come from
 * the browser branch. Two ids requested together must differ, and the fallback store must stay
 * empty.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-stores';
import { DeviceInfoService } from './device-info-service';
import { FallbackStore } from './fallback-store';
import { PlatformService } from './platform-service';

/**
 * `guid(8)` joins eight groups of four digits, 32 in all; padding turns a small draw such as 2a
 * into 002a, so the length holds.
 */
const BROWSER_ID = /^ombrelobrowser-[0-9a-f]{32}$/;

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
  it('draws a new browser id every time and keeps none', async () => {
    const { fallback, service } = setUp();
    const [a, b] = await Promise.all([service.uuid(), service.uuid()]);
    expect(a).toMatch(BROWSER_ID);
    expect(b).toMatch(BROWSER_ID);
    expect(b).not.toBe(a);
    expect(fallback.data.size).toBe(0);
    expect(await service.model()).toBe('Browser');
  });
});
