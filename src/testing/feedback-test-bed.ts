/*
 * Prepares a TestBed for code that shows toasts, loading indicators and alerts, with fixed texts
 * and fake overlays. A test calls the setup, triggers the code, waits with `settle` for a timer
 * turn so that pending promise steps can run, then inspects the returned controller.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from './fake-overlays';
import { provideAppTranslateService } from '../app/app-translate-parser';

const en = {
  alert: { ok: 'Ok', cancel: 'Cancel', yes: 'Yes', no: 'No', confirmTitle: 'Confirm?' },
  loading: { loading: 'Loading...', loadingDone: 'Done!' },
  toast: { hello: 'Hello {{name}}' },
  ask: { delete: 'Delete {{name}}?' },
};
/**
 * Only the alert texts exist in Danish; other keys, such as those under `toast`, are left to the
 * English fallback.
 */
const da = { alert: { ok: 'Ok', cancel: 'Annuller', yes: 'Ja', no: 'Nej', confirmTitle: 'Bekræft' } };

export function setUpFeedback(lang: 'en' | 'da' = 'en') {
  // One controller serves all three overlay kinds, so `created` lists them together in order of
  // creation.
  const controller = new FakeOverlayController<Record<string, any>>();
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService({ fallbackLang: 'en' }),
      { provide: ToastController, useValue: controller },
      { provide: LoadingController, useValue: controller },
      { provide: AlertController, useValue: controller },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('da', da);
  translate.use(lang);
  return controller;
}

/** Lets the service's translation and creation steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
