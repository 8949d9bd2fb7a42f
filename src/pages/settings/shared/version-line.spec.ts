import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppInfoService } from '../../../services/platform/app-info-service';
import { VersionLine } from './version-line';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

describe('VersionLine', () => {
  function lineWith(installedApp: () => Promise<{ version: string; name: string }>) {
    TestBed.configureTestingModule({
      providers: [provideAppTranslateService(), { provide: AppInfoService, useValue: { installedApp } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      version: { appName: 'Ombrelo - Browser' },
      aboutPage: { version: '{{name}} {{version}}' },
    });
    translate.use('en');
    return TestBed.inject(VersionLine).text('aboutPage.version');
  }

  // A rejection replaces both values: the name comes from `version.appName` and 1.1.12 from
  // PACKAGE_VERSION, so this expectation changes with that constant.
  it.each([
    ['the phone reports both', async () => ({ version: '2.0.1', name: 'Ombrelo' }), 'Ombrelo 2.0.1'],
    [
      'the phone cannot report both (a version but no name, or a browser)',
      async () => Promise.reject(new Error('No native platform')),
      'Ombrelo - Browser 1.1.12',
    ],
  ])('when %s', async (_label, installedApp, expected) => {
    expect(await lineWith(installedApp)).toBe(expected);
  });
});
