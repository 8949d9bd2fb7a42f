/*
 * Shows the language item inside a small host and checks which language it selects and when it
 * stores one. `open` mounts the host with the given settings around a fake settings service, whose
 * default language is read from `device`, so `device` has to be right before the item first works
 * out its language. Showing a language must not store it; only a pick through `onLocaleChange`
 * may.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settings } from '../../../models/settings';
import { SettingsService } from '../../../services/storage/settings-service';
import { LanguageSettingsComponent } from './language-settings-component';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

@Component({
  template: '<language-settings [locale]="settings()" />',
  imports: [LanguageSettingsComponent],
})
class HostComponent {
  /**
   * Undefined stands for settings that have not been read yet; as a signal, a later write reaches
   * the item at the next detectChanges.
   */
  readonly settings = signal<Settings | undefined>(undefined);
}

describe('LanguageSettingsComponent', () => {
  let device: string;
  const settingsService = {
    // Reads `device` when called, so one shared fake serves every row.
    getDefaultSettings: () => ({ languageCode: device }),
    saveSettings: vi.fn(async (_settings: Settings) => undefined),
  };

  function open(settings?: Settings) {
    TestBed.configureTestingModule({
      providers: [provideAppTranslateService(), { provide: SettingsService, useValue: settingsService }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.settings.set(settings);
    fixture.detectChanges();
    const item = fixture.debugElement.children[0].componentInstance as LanguageSettingsComponent;
    return { fixture, item };
  }

  beforeEach(() => {
    device = 'en';
    // Forgets the recorded calls but keeps the resolving implementation.
    settingsService.saveSettings.mockClear();
  });

  // 'sv' and 'de' are not offered: a stored 'de' gives way to the device's 'da', and with 'sv' as
  // the device language too, 'en' is left.
  it.each([
    { stored: undefined, device: 'da', shown: 'da' },
    { stored: undefined, device: 'sv', shown: 'en' },
    { stored: 'en', device: 'da', shown: 'en' },
    { stored: 'da', device: 'en', shown: 'da' },
    { stored: 'de', device: 'da', shown: 'da' },
    { stored: 'de', device: 'sv', shown: 'en' },
  ])('stored $stored on a $device device shows $shown and stores nothing', ({ stored, ...c }) => {
    // The row's own `device` stays inside `c`, since destructuring it would hide the outer
    // variable the fake reads.
    device = c.device;
    const { item } = open(stored ? { languageCode: stored } : undefined);
    expect(item.selectedLocale()).toBe(c.shown);
    expect(settingsService.saveSettings).not.toHaveBeenCalled();
  });

  it('follows the settings once they are read', () => {
    device = 'en';
    const { fixture, item } = open();
    expect(item.selectedLocale()).toBe('en');
    fixture.componentInstance.settings.set({ languageCode: 'da' });
    fixture.detectChanges();
    expect(item.selectedLocale()).toBe('da');
    expect(settingsService.saveSettings).not.toHaveBeenCalled();
  });

  it('stores a pick of another offered language, as a record of that code alone', async () => {
    const { item } = open({ languageCode: 'en' });
    // The store fails once, and the pick must still stand: the selection changes before saving,
    // and the item swallows the rejection.
    settingsService.saveSettings.mockRejectedValueOnce(new Error('both stores failed'));
    item.onLocaleChange('da');
    await Promise.resolve();
    expect(settingsService.saveSettings.mock.calls).toEqual([[{ languageCode: 'da' }]]);
    expect(item.selectedLocale()).toBe('da');
    // All three return early: 'da' is already selected, 'de' is not offered and undefined is no
    // string.
    for (const ignored of ['da', 'de', undefined]) item.onLocaleChange(ignored);
    expect(settingsService.saveSettings).toHaveBeenCalledOnce();
  });
});
