/*
 * Drives the navigation service against a fake stack element and reads back which operations
 * reached it. `setUp` registers the fake as the root stack; the tests then attach page elements to
 * it or detach them, because the service picks a stack by where the `from` element sits in the
 * document.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from './navigation-service';
import { PAGE_TABLE, type PageTable } from './page-table';

class ChildPageStub {}

/** A navigation stack element that records what was asked of it. */
function fakeNav() {
  // Has to be a genuine `ion-nav` element: the service adds an event listener to it and finds it
  // from a page with `closest('ion-nav')`.
  const nav = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { calls: string[] };
  nav.calls = [];
  Object.assign(nav, {
    push: async () => void nav.calls.push('push'),
    pop: async () => void nav.calls.push('pop'),
    setRoot: async () => void nav.calls.push('setRoot'),
    canGoBack: async () => true,
  });
  return nav;
}

describe('NavigationService', () => {
  function setUp() {
    // Yields the same stub for any name, but the service checks `isPageName` first, so tests need
    // a registered name.
    const pages = new Proxy({}, { get: () => ({ segment: 'x', load: async () => ChildPageStub }) });
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: pages as PageTable }] });
    const navigation = TestBed.inject(NavigationService);
    const root = fakeNav();
    document.body.append(root);
    navigation.registerRoot(root);
    return { navigation, root };
  }

  afterEach(() => document.body.replaceChildren());

  it('a page element already off the screen neither pushes onto, pops nor replaces the stack shown', async () => {
    const { navigation, root } = setUp();
    const leftPage = document.createElement('div');
    root.append(leftPage);
    leftPage.remove();
    await navigation.push('ChildPage', {}, { from: leftPage });
    await navigation.pop({ from: leftPage });
    await navigation.setRoot('ChildPage', {}, { from: leftPage });
    expect(root.calls).toEqual([]);
  });

  it('an element on a stack, or none given, acts on that stack; one push of a page at a time', async () => {
    const { navigation, root } = setUp();
    const page = document.createElement('div');
    root.append(page);
    // Both calls start before either finishes; the second finds the name already under way and
    // returns.
    await Promise.all([
      navigation.push('ChildPage', {}, { from: page }),
      navigation.push('ChildPage', {}, { from: page }),
    ]);
    await navigation.pop();
    expect(root.calls).toEqual(['push', 'pop']);
  });
});
