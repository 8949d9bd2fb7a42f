/*
 * Runs the real SettingsService and RecordStore over in-memory platform stores, with a fixed
 * device language tag. Loading is checked along its path from device storage to the fallback store
 * to the device language, and saving for its order: the language is applied first, then the record
 * is written. The date locale is held outside the injector, so it outlives a TestBed reset; tests
 * that set it back to "en" do so for the tests after them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateService } from '../date/date-service';
import { DeviceInfoService } from '../platform/device-info-service';
import { fakeStores } from '../../testing/fake-stores';
import { SETTINGS_KEY, SettingsService } from './settings-service';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/**
 * With `phone` false the fake device storage rejects every operation, which sends reads and writes
 * on to the fallback store.
 */
function setUp(phone: boolean, languageTag = 'en-US') {
  const stores = fakeStores(phone);
  TestBed.configureTestingModule({
    providers: [
      ...stores.providers,
      provideAppTranslateService(),
      { provide: DeviceInfoService, useValue: { languageTag: () => languageTag } },
    ],
  });
  return { stores, service: TestBed.inject(SettingsService) };
}

describe('SettingsService', () => {
  describe('loadSettings', () => {
    // The code is the lower-cased part before the first "-" or "_": "da_DK" splits into "da" and
    // "DK" and gives "da", while "sv" has no separator and stays whole.
    it.each([
      ['da-DK', 'da'],
      ['da_DK', 'da'],
      ['en-GB', 'en'],
      ['de-DE', 'de'],
      ['sv', 'sv'],
    ])('with nothing stored gives the device language (%s -> %s), not stored', async (tag, code) => {
      const { stores, service } = setUp(true, tag);
      expect(await service.loadSettings()).toEqual({ languageCode: code });
      expect(stores.device.calls).not.toContain('set');
      expect(stores.fallback.calls).not.toContain('set');
    });

    it('reads the device storage first, else the fallback store', async () => {
      const { stores, service } = setUp(true);
      // The device fake is still empty here, and its null answer sends the read on to the fallback
      // store. That store holds objects, whereas the device storage holds JSON text.
      stores.fallback.data.set(SETTINGS_KEY, { languageCode: 'da' });
      expect(await service.loadSettings()).toEqual({ languageCode: 'da' });

      stores.device.data.set(SETTINGS_KEY, JSON.stringify({ languageCode: 'en' }));
      expect(await service.loadSettings()).toEqual({ languageCode: 'en' });
    });

    it('gives the default settings when neither store can be read', async () => {
      const { stores, service } = setUp(true, 'da-DK');
      // RecordStore turns both rejected reads into null, so loading ends in the default taken from
      // "da-DK" instead of failing.
      stores.device.failAll();
      stores.fallback.failAll();
      expect(await service.loadSettings()).toEqual({ languageCode: 'da' });
    });
  });

  describe('saveSettings', () => {
    it('starts the switch of texts and dates before the record is written', async () => {
      const { stores, service } = setUp(true);
      const translate = TestBed.inject(TranslateService);
      const dates = TestBed.inject(DateService);
      const order: string[] = [];
      vi.spyOn(translate, 'use').mockImplementation(
        (lang) => (order.push(`use ${lang}`), undefined as never),
      );
      // Bound before the spy replaces it, so the spy can note the date locale at the moment of
      // writing and still store the record.
      const set = stores.device.set.bind(stores.device);
      vi.spyOn(stores.device, 'set').mockImplementation(
        (key, value) => (order.push(`write, dates in ${dates.locale()}`), set(key, value)),
      );

      await service.saveSettings({ languageCode: 'da' });

      expect(order).toEqual(['use da', 'write, dates in da']);
      expect(JSON.parse(stores.device.data.get(SETTINGS_KEY)!)).toEqual({ languageCode: 'da' });
    });

    it('in a browser writes to the fallback store, where a reload finds it', async () => {
      const { stores, service } = setUp(false);
      await service.saveSettings({ languageCode: 'da' });
      expect(stores.fallback.data.get(SETTINGS_KEY)).toEqual({ languageCode: 'da' });

      // Stands for a reload: the services are built anew, but the same store fakes are provided
      // again and keep their data.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [...stores.providers, provideAppTranslateService()] });
      expect(await TestBed.inject(SettingsService).loadSettings()).toEqual({ languageCode: 'da' });
    });

    it('fails when both stores fail, with the language applied all the same', async () => {
      const { stores, service } = setUp(true);
      stores.device.failAll();
      stores.fallback.failAll();
      // The rejection is that of the fallback write, tried after the device write failed. The
      // language was applied before either.
      await expect(service.saveSettings({ languageCode: 'da' })).rejects.toThrow();
      expect(TestBed.inject(DateService).locale()).toBe('da');
      TestBed.inject(DateService).setLocale('en');
    });
  });

  describe('applying', () => {
    // The text language is passed on unchanged, while the date locale for "de" comes out as "en".
    it.each([
      ['da', 'da'],
      ['en', 'en'],
      ['de', 'en'],
    ])('language %s gives the date locale %s', (code, locale) => {
      const { service } = setUp(true);
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      service.applyLanguageCode(code);
      expect(use).toHaveBeenCalledWith(code);
      expect(TestBed.inject(DateService).locale()).toBe(locale);
      TestBed.inject(DateService).setLocale('en');
    });

    // An empty code counts as no language, just like missing settings, so the current one stays in
    // use.
    it.each([[null], [undefined], [{ languageCode: '' }]])('ignores %j', (settings) => {
      const { service } = setUp(true);
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      service.applySettings(settings);
      expect(use).not.toHaveBeenCalled();
    });
  });
});
