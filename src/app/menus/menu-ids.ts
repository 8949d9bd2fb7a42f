/** The ids of the two side menus, as the root component declares them. */
export const MAIN_MENU_ID = 'main-menu';
export const CHILD_MENU_ID = 'child-menu';
