import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from } from 'rxjs';

/** The texts index.html starts fetching with the app's code: those of the device language. */
interface EarlyTexts {
  lang: string;
  texts: Promise<TranslationObject>;
}

declare global {
  interface Window {
    ombreloEarlyTexts?: EarlyTexts;
  }
}

/**
 * The translation files, "./assets/i18n/<lang>.json". The file index.html began fetching while
 * the app's code loaded is taken from there the first time its language is asked for (saving a
 * round trip before the first screen); every other load, and a failed early one, goes over HTTP.
 */
@Injectable()
export class AppTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const early = window.ombreloEarlyTexts;
    if (early?.lang === lang) {
      window.ombreloEarlyTexts = undefined;
      return from(early.texts).pipe(catchError(() => this.load(lang)));
    }
    return this.load(lang);
  }

  private load(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}
