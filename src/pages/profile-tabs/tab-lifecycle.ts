/**
 * Switching tabs is no navigation of a stack, so the page on top of the tab's stack hears nothing
 * from its navigation. These are the events a stack sends to a page that becomes active, sent by
 * hand, so the page reports its screen name and sets up its menus as after any other entry.
 */
export async function enterActivePage(nav: HTMLIonNavElement): Promise<void> {
  const view = await nav.getActive();
  const element = view?.element;
  if (!element) {
    return;
  }
  for (const name of ['ionViewWillEnter', 'ionViewDidEnter']) {
    element.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }
}
