/*
 * Checks when AppTranslateLoader takes the texts already being fetched and when it sends a
 * request. Each test places a promise on window.ombreloEarlyTexts, asks for a language, and
 * answers any expected request through HttpTestingController. That window property is shared by
 * the tests, so it is cleared after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppTranslateLoader } from './app-translate-loader';

describe('AppTranslateLoader', () => {
  let loader: AppTranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [AppTranslateLoader, provideHttpClient(), provideHttpClientTesting()],
    });
    loader = TestBed.inject(AppTranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    window.ombreloEarlyTexts = undefined;
    // Fails the test when a request was sent that no expectOne claimed.
    http.verify();
  });

  it('takes the early texts of their language once; later loads go over HTTP', async () => {
    window.ombreloEarlyTexts = { lang: 'da', texts: Promise.resolve({ hello: 'Hej' }) };
    expect(await firstValueFrom(loader.getTranslation('da'))).toEqual({ hello: 'Hej' });

    // firstValueFrom subscribes at once, which sends the request. It must be awaited only after
    // the flush; awaiting it here would hang.
    const again = firstValueFrom(loader.getTranslation('da'));
    http.expectOne('./assets/i18n/da.json').flush({ hello: 'Hej igen' });
    expect(await again).toEqual({ hello: 'Hej igen' });
  });

  it('loads another language over HTTP and keeps the early texts for theirs', async () => {
    window.ombreloEarlyTexts = { lang: 'da', texts: Promise.resolve({ hello: 'Hej' }) };
    const english = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ hello: 'Hello' });
    expect(await english).toEqual({ hello: 'Hello' });
    expect(window.ombreloEarlyTexts?.lang).toBe('da');
  });

  it('falls back to HTTP when the early fetch failed', async () => {
    window.ombreloEarlyTexts = { lang: 'en', texts: Promise.reject(new Error('offline')) };
    const texts = firstValueFrom(loader.getTranslation('en'));
    await Promise.resolve();
    // The rejection reaches the loader's catchError through microtasks. A timer runs after those,
    // so the fallback request exists by the time expectOne looks for it.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne('./assets/i18n/en.json').flush({ hello: 'Hello' });
    expect(await texts).toEqual({ hello: 'Hello' });
  });
});
