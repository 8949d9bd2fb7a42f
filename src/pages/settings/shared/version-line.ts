import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppInfoService, PACKAGE_VERSION } from '../../../services/platform/app-info-service';
import { translateKeys } from '../../../services/feedback/translate-text';

/**
 * The version line of the help and about screens: the installed app's version and name, or, when
 * the phone cannot give both (a desktop browser), the package record's version with the app name
 * of the texts; never a mix of the two.
 */
@Injectable({ providedIn: 'root' })
export class VersionLine {
  private readonly appInfo = inject(AppInfoService);
  private readonly translate = inject(TranslateService);

  async text(key: string): Promise<string> {
    let params: { version: string; name: string };
    try {
      params = await this.appInfo.installedApp();
    } catch {
      const [name] = await translateKeys(this.translate, ['version.appName']);
      params = { version: PACKAGE_VERSION, name };
    }
    const [line] = await translateKeys(this.translate, [key], params);
    return line;
  }
}
