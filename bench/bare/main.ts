// The yardstick of the start-up benchmark: the smallest Ionic + Angular page that starts Firebase
// Auth before it shows its first screen.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth } from 'firebase/auth';

/**
 * With OnPush and no zone.js, the page redraws because the template reads the `ready` signal; a
 * plain field would change without a new render.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Bare</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        @if (ready()) {
          <p>Bare first screen</p>
          <ion-button>Continue</ion-button>
        }
      </ion-content>
    </ion-app>
  `,
})
class BareRoot {
  /**
   * False until Firebase Auth has settled its first state, so the header stands over empty content
   * until then.
   */
  protected readonly ready = signal(false);

  constructor() {
    const app = initializeApp({ apiKey: 'bench', authDomain: 'bench.invalid', projectId: 'bench' });
    // In-memory persistence keeps no session across page loads, so each load settles on a
    // signed-out user.
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // The constructor does not wait: the header can render while Auth is still starting, and the
    // first screen follows when the promise resolves.
    void auth.authStateReady().then(() => this.ready.set(true));
  }
}

bootstrapApplication(BareRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((err) => console.error('Bare app failed to start', err));
