import type { MenuController } from '@ionic/angular/menu-controller';

/**
 * Closes a side menu, also when the tap came while it was still sliding open or shut: Ionic
 * ignores a close during the animation, which would leave the menu over the page just opened.
 */
export async function closeMenu(menu: MenuController, id: string): Promise<void> {
  if (await menu.close(id)) {
    return;
  }
  const element = await menu.get(id);
  // Shown or on its way: wait for the animation to end, then close it if it ended open.
  if (!element?.classList.contains('show-menu')) {
    return;
  }
  await new Promise<void>((resolve) => {
    const settled = (event: Event) => {
      element.removeEventListener('ionDidOpen', settled);
      element.removeEventListener('ionDidClose', settled);
      resolve(event.type === 'ionDidOpen' ? menu.close(id).then(() => undefined) : undefined);
    };
    element.addEventListener('ionDidOpen', settled);
    element.addEventListener('ionDidClose', settled);
  });
}
