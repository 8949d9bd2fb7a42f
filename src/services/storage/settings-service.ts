import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Settings } from '../../models/settings';
import { setDateLocale } from '../date/date-locale';
import { DeviceInfoService } from '../platform/device-info-service';
import { RecordStore } from './record-store';

export const SETTINGS_KEY = 'settings';

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly records = inject(RecordStore);
  private readonly translate = inject(TranslateService);
  private readonly deviceInfo = inject(DeviceInfoService);

  /** The stored settings; the default settings when none is stored or none can be read. */
  async loadSettings(): Promise<Settings> {
    const found = await this.records.read(SETTINGS_KEY);
    const languageCode = found?.value['languageCode'];
    return typeof languageCode === 'string' ? { languageCode } : this.getDefaultSettings();
  }

  /** Applies the settings at once, then stores them. */
  async saveSettings(settings: Settings): Promise<void> {
    this.applySettings(settings);
    await this.records.write(SETTINGS_KEY, { languageCode: settings.languageCode });
  }

  applySettings(settings: Settings | null | undefined): void {
    if (settings?.languageCode) {
      this.applyLanguageCode(settings.languageCode);
    }
  }

  /** Switches the texts (their file loads in the background) and the date locale. */
  applyLanguageCode(code: string): void {
    this.translate.use(code);
    setDateLocale(code);
    document.documentElement.lang = code;
  }

  /** The device language: the part of its first preferred language tag before "-" or "_". */
  getDefaultSettings(): Settings {
    const languageCode = this.deviceInfo.languageTag().split(/[-_]/)[0].toLowerCase();
    return { languageCode: languageCode || 'en' };
  }
}
