import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { lazyController } from './lazy-controller';
import { OverlayControllers, warmControllers } from './overlay-controllers';

@Injectable({ providedIn: 'root' })
class SheetController {}

@Injectable({ providedIn: 'root' })
class BannerController {}

/** A controller's code as the browser fetches it: refused while offline, else its class. */
function fetched<T>(token: Type<T>, offlineFor = 0) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    // With `offlineFor` 1, call 1 rejects (1 <= 1) and call 2 delivers the class; with the default
    // 0 no call fails.
    if (calls <= offlineFor) {
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return token;
  });
  // `lazyController` calls `inject(Injector)` as soon as it runs, which throws outside an
  // injection context.
  return { load, controller: TestBed.runInInjectionContext(() => lazyController(load)) };
}

describe('warmControllers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads each controller once and answers true when all arrive; first use loads nothing more', async () => {
    const sheet = fetched(SheetController);
    const banner = fetched(BannerController);

    expect(await warmControllers([sheet.controller, banner.controller])).toBe(true);
    expect(await sheet.controller()).toBe(TestBed.inject(SheetController));
    expect(await banner.controller()).toBe(TestBed.inject(BannerController));
    expect([sheet.load.mock.calls.length, banner.load.mock.calls.length]).toEqual([1, 1]);
  });

  it('swallows a failed load without a word and answers false; first use loads it again', async () => {
    // The spies must be in place before the warm-up, or output during it would go unnoticed.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const sheet = fetched(SheetController, 1);
    const banner = fetched(BannerController);

    expect(await warmControllers([sheet.controller, banner.controller])).toBe(false);
    for (const spy of logged) {
      expect(spy).not.toHaveBeenCalled();
    }
    expect(await sheet.controller()).toBe(TestBed.inject(SheetController));
    // One failed load during the warm-up plus one on first use; the banner's success stays cached,
    // so its count remains 1.
    expect(sheet.load).toHaveBeenCalledTimes(2);
    expect(banner.load).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayControllers', () => {
  const CONTROLLERS = [
    ['toast', ToastController],
    ['loading', LoadingController],
    ['alert', AlertController],
    ['actionSheet', ActionSheetController],
    ['popover', PopoverController],
    ['modal', ModalController],
  ] as const;

  it('warms every framework controller, each then ready for its own use', async () => {
    // Keyed by class, so a property that loaded another controller's class would yield the wrong
    // fake and fail the identity check below.
    const fakes = new Map(CONTROLLERS.map(([name, token]) => [token as Type<unknown>, { name }]));
    TestBed.configureTestingModule({
      providers: [...fakes].map(([provide, useValue]) => ({ provide, useValue })),
    });
    const overlays = TestBed.inject(OverlayControllers);

    expect(await overlays.warmUp()).toBe(true);
    for (const [name, token] of CONTROLLERS) {
      expect(await overlays[name]()).toBe(fakes.get(token));
    }
  });
});
