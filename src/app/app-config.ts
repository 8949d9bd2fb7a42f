import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader } from '@ngx-translate/core';
import { PAGE_TABLE } from '../services/navigation/page-table';
import { AppTranslateLoader } from './app-translate-loader';
import { provideAppTranslateService } from './app-translate-parser';
import { PAGES } from './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      // Focused inputs are not scrolled into view by the framework.
      scrollAssist: false,
      swipeBackEnabled: false,
      // Back buttons show only their arrow.
      backButtonText: '',
      // Navigation parameters reach pages as their (signal) inputs.
      useSetInputAPI: true,
      innerHTMLTemplatesEnabled: false,
    }),
    { provide: PAGE_TABLE, useValue: PAGES },
    provideHttpClient(withFetch()),
    provideAppTranslateService({
      fallbackLang: 'en',
      // A file that cannot be loaded counts as empty: start-up goes on with the English texts.
      loader: provideTranslateLoader(AppTranslateLoader),
    }),
  ],
};
