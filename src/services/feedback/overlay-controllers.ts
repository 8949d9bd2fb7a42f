import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

/**
 * The framework's overlay controllers, shared by every screen. Each loads (with its overlay
 * element) the first time it is asked for, or when warmed up after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  readonly toast = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  readonly loading = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  readonly alert = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  readonly actionSheet = lazyController(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  readonly popover = lazyController(() =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );
  readonly modal = lazyController(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /** Loads every controller ahead of its first use; see `warmControllers`. */
  warmUp(): Promise<boolean> {
    return warmControllers([
      this.toast,
      this.loading,
      this.alert,
      this.actionSheet,
      this.popover,
      this.modal,
    ]);
  }
}

/**
 * Asks each controller once; answers whether all of them arrived. Never fails and logs nothing:
 * one that did not arrive is loaded again when it is first used.
 */
export async function warmControllers(controllers: readonly (() => Promise<unknown>)[]): Promise<boolean> {
  const results = await Promise.allSettled(controllers.map(async (controller) => controller()));
  return results.every((result) => result.status === 'fulfilled');
}
