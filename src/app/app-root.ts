import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { AuthService } from '../services/auth/auth-service';
import { setDateLocale } from '../services/date/date-locale';
import { NavigationService } from '../services/navigation/navigation-service';
import { StatusBarService } from '../services/platform/status-bar-service';
import { CurrentLoginService } from '../services/storage/current-login-service';
import { SettingsService } from '../services/storage/settings-service';
import type { MenuItem } from '../models/menu-item';
import { AfterFirstScreen } from './base/after-first-screen';
import { DestroyableBase } from './base/destroyable-base';
import { loadIconFonts } from './icon-fonts';
import { ChildMenuComponent } from './menus/child-menu-component';
import { MainMenuComponent } from './menus/main-menu-component';
import { OverlayWarmUp } from './overlay-warm-up';
import { SignInRouting } from './sign-in-routing';
import { chooseLanguage, isCompleteLogin } from './start-up';

@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  imports: [IonApp, IonNav, MainMenuComponent, ChildMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot extends DestroyableBase implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(SettingsService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly authService = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly signInRouting = inject(SignInRouting);
  private readonly overlayWarmUp = inject(OverlayWarmUp);

  private readonly menu = inject(MenuController);
  protected readonly afterFirstScreen = inject(AfterFirstScreen);

  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });
  /** The root stack as the side menus receive it (empty until the view exists). */
  protected readonly rootNav = viewChild(IonNav, { read: ElementRef });

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.nav);
    // The hardware back key pops the root stack; open overlays and menus take it first.
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigation.popActive());
    void this.startUp();
  }

  /** Whether the page after this sign-in has been chosen (the sign-in routing keeps the flag). */
  get afterLoginPageSet(): boolean {
    return this.signInRouting.afterLoginPageSet;
  }

  get nav(): HTMLIonNavElement {
    return this.navElement().nativeElement as HTMLIonNavElement;
  }

  private async startUp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.setDefaultStyle();
    await this.statusBar.setOverlaysWebView(false);
    this.authService.setPersistenceNone();
    await this.configureTranslations();
    if (!environment.production) {
      const { installTestHooks } = await import('./test-hooks');
      installTestHooks(this.injector);
    }
    await this.initializeApp();
  }

  /** Applies the stored language, else the device's when it is Danish or English, else English. */
  async configureTranslations(): Promise<void> {
    this.translate.setFallbackLang('en');
    const defaults = this.settingsService.getDefaultSettings();
    const stored = await this.settingsService.loadSettings().catch(() => defaults);
    const language = chooseLanguage(stored?.languageCode, defaults.languageCode);
    // A file that cannot be loaded leaves the English texts (or the keys) in place.
    await firstValueFrom(this.translate.use(language)).catch(() => undefined);
    setDateLocale(language);
    await firstValueFrom(this.translate.get('button.back')).catch(() => undefined);
    document.documentElement.lang = language;
  }

  async initializeApp(): Promise<void> {
    try {
      await this.setLandingPage();
    } finally {
      this.afterFirstScreen.firstScreenShown();
      this.afterFirstScreen.run(() => loadIconFonts());
      this.overlayWarmUp.start();
    }
    this.signInRouting.start();
  }

  /** The pincode screen for a complete stored login, else the first registration. */
  async setLandingPage(): Promise<void> {
    const login = await this.currentLoginService.loadCurrentLogin().catch(() => null);
    await this.navigation.setRoot(isCompleteLogin(login) ? 'LoginPage' : 'LandingPage', undefined, {
      animated: false,
    });
  }

  /**
   * A main-menu entry: nothing when its page is already the active one; else its page becomes the
   * root with the entry's parameters, and then the open menu closes.
   */
  async changePage(item: MenuItem): Promise<void> {
    if ((await this.navigation.activePageName()) === item.componentName) {
      return;
    }
    await this.navigation.setRoot(item.componentName, item.params);
    await this.menu.close();
  }
}
