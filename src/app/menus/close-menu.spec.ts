/*
 * Checks closeMenu against a fake controller and a bare ion-menu element, with the end of an
 * animation played by dispatching Ionic's events by hand. The cases differ in what the first close
 * answers, whether the element carries show-menu, and which event arrives.
 */
import type { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';
import { closeMenu } from './close-menu';

/** A menu controller whose first close is ignored, as Ionic ignores one during an animation. */
function menuFor(element: HTMLElement | undefined, firstClose: boolean) {
  // Only the first call answers firstClose; later ones answer true, so the number of calls tells
  // whether closeMenu tried again.
  const close = vi.fn().mockResolvedValueOnce(firstClose).mockResolvedValue(true);
  const menu = { close, get: vi.fn().mockResolvedValue(element) } as unknown as MenuController;
  return { menu, close };
}

describe('closeMenu', () => {
  it('closes at once when the menu is at rest', async () => {
    const { menu, close } = menuFor(document.createElement('ion-menu'), true);
    await closeMenu(menu, 'child');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still sliding open closes once it is open', 'ionDidOpen', 2],
    ['already sliding shut is left to close', 'ionDidClose', 1],
  ])('a menu %s', async (_, settles, closes) => {
    const element = document.createElement('ion-menu');
    element.classList.add('show-menu');
    const { menu, close } = menuFor(element, false);
    const closing = closeMenu(menu, 'child');
    await vi.waitFor(() => expect(menu.get).toHaveBeenCalled());
    // One more microtask turn lets closeMenu go on past its await of get and attach its listeners.
    // An event dispatched before that would be missed, and closing would never resolve.
    await Promise.resolve();
    element.dispatchEvent(new CustomEvent(settles));
    await closing;
    expect(close).toHaveBeenCalledTimes(closes);
    expect(close).toHaveBeenLastCalledWith('child');
    // The listeners are gone: a later opening is not closed.
    element.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a hidden menu that refused the close is left alone', async () => {
    const { menu, close } = menuFor(document.createElement('ion-menu'), false);
    await closeMenu(menu, 'child');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
