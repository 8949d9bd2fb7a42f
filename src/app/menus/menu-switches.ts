import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menus' on/off state as the pages last set it. The menus are created only after the
 * first screen shows, so a switch made before they exist is kept here and taken over by the menu
 * when it is created; a menu no page has switched yet starts off.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwitches {
  private readonly menus = inject(MenuController);
  private readonly states = new Map<string, boolean>();

  /** Whether the pages last switched the menu on. */
  isOn(menuId: string): boolean {
    return this.states.get(menuId) ?? false;
  }

  enable(on: boolean, menuId: string): void {
    this.states.set(menuId, on);
    void this.menus.enable(on, menuId);
  }
}
