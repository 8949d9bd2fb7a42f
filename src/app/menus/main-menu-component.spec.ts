/*
 * Checks the main menu through its rendered template: which rows appear, which are disabled, what
 * the header says and what a tap sets off. `open` renders the component with faked services and
 * English texts, and `publish` pushes parent records through the subject the component reads. Row
 * and title helpers then read the page as a user would see it. The rule for choosing the header's
 * record is tested separately on `latestParent`.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import en from '../../assets/i18n/en.json';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import type { MenuItem } from '../../models/menu-item';
import type { Parent } from '../../models/parent';
import { AuthService } from '../../services/auth/auth-service';
import { ParentService } from '../../services/institution/parent-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { MainMenuComponent } from './main-menu-component';
import { latestParent } from './main-menu-items';
import { boegely, solsikken } from '../../testing/fixtures';
import { provideAppTranslateService } from '../app-translate-parser';

const freja: Child = { id: 12, firstName: 'Freja', lastName: 'Hansen', institution: boegely };
/**
 * Leaves the `children` key out altogether when the argument is omitted, so a record without the
 * field can be told from one holding null or an empty list.
 */
const parent = (
  firstName: string,
  updated: number | null,
  institution: Institution,
  children?: Child[] | null,
): Parent => ({
  userId: 1,
  firstName,
  updated,
  institution,
  ...(children === undefined ? {} : { children }),
});

describe('latestParent', () => {
  // Each row gives the records and the first name expected. With `updated` 1, 3 and 2 the answer
  // is B; with 5 and 5 the first record, A, stays, so a later equal value must not replace it.
  it.each([
    [
      'the greatest updated',
      [parent('A', 1, solsikken), parent('B', 3, boegely), parent('C', 2, solsikken)],
      'B',
    ],
    ['the earlier of two equal greatest', [parent('A', 5, solsikken), parent('B', 5, boegely)], 'A'],
    ['the first when none carries updated', [parent('A', null, solsikken), parent('B', null, boegely)], 'A'],
  ])('takes %s', (_, parents, expected) => {
    expect(latestParent(parents)?.firstName).toBe(expected);
  });
});

/** The text of an element, read node by node (the framework's elements hide it from textContent). */
function textOf(element: Element | null): string {
  // A missing element reads as empty text, so `title()` gives '' when no header is rendered.
  if (!element) return '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text.trim();
}

describe('MainMenuComponent', () => {
  async function open() {
    // Null stands for records that have not arrived, and again for a signed-out user.
    const parents = new BehaviorSubject<Parent[] | null>(null);
    // One shared list for the fakes, so a test can check the order of calls across services.
    const log: string[] = [];
    // `void` drops the number `push` returns. `close` logs and then answers true, the value
    // `closeMenu` takes as closed without looking up the menu element.
    const fakes = {
      parents,
      log,
      signOut: vi.fn(() => void log.push('signOut')),
      setRoot: vi.fn(async (name: string) => void log.push(`root ${name}`)),
      close: vi.fn(async () => (log.push('close'), true)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ParentService, useValue: { parents } },
        { provide: AuthService, useValue: { signOut: fakes.signOut, authToken: () => of(null) } },
        { provide: NavigationService, useValue: { setRoot: fakes.setRoot } },
        { provide: MenuController, useValue: { close: fakes.close } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    // The language is in place before the component is created, so the rows can be compared with
    // English words instead of keys.
    await firstValueFrom(translate.use('en'));
    const fixture = TestBed.createComponent(MainMenuComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Await this before reading rows: it emits, renders, and then waits for the work that
    // rendering started.
    const publish = async (value: Parent[] | null) => {
      parents.next(value);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // One string per row, with the disabled state read from the element's property: a disabled
    // overview entry becomes "Ombrelo (disabled)".
    const rows = () =>
      [...element.querySelectorAll('ion-item')].map(
        (item) =>
          `${textOf(item.querySelector('ion-label'))}${(item as HTMLIonItemElement).disabled ? ' (disabled)' : ''}`,
      );
    const title = () => textOf(element.querySelector('.menu-title'));
    return { fixture, menu: fixture.componentInstance, element, fakes, publish, rows, title };
  }

  it('before the parent records: no header, the overview entry disabled, the others working', async () => {
    const { rows, element, title } = await open();
    expect(rows()).toEqual(['Ombrelo (disabled)', 'Profile', 'Settings', 'Log out']);
    expect(title()).toBe('');
    expect(element.querySelector('img[parentPicture]')).toBeNull();
  });

  it('one child over two institutions: the first entry shows that child and opens its screen', async () => {
    const { menu, publish, rows, element, title } = await open();
    const emitted: MenuItem[] = [];
    // Subscribed before the tap, since an output does not replay earlier events.
    menu.changePage.subscribe((item) => emitted.push(item));
    // The newer record is the header; a record without children counts as none.
    await publish([parent('Mette', 1, solsikken), parent('Mette B', 2, boegely, [freja])]);
    // The only child sits in the second record, so its name replaces the overview entry. That
    // record also has the greater `updated`, 2 against 1, and so gives the header.
    expect(rows()).toEqual(['Freja', 'Profile', 'Settings', 'Log out']);
    expect(title()).toBe('Mette B');
    (element.querySelector('ion-item') as HTMLElement).click();
    expect(emitted).toEqual([
      expect.objectContaining({ componentName: 'ChildPage', params: { child: freja } }),
    ]);
  });

  it('several children, then sign-out: the overview entry, disabled again, and an empty header', async () => {
    const { publish, rows, title } = await open();
    // Two children within a single record are enough for the overview entry; the copy differs only
    // in its id.
    await publish([parent('Mette', 1, solsikken, [freja, { ...freja, id: 13 }])]);
    expect(rows()[0]).toBe('Ombrelo');
    await publish(null);
    expect(rows()).toEqual(['Ombrelo (disabled)', 'Profile', 'Settings', 'Log out']);
    expect(title()).toBe('');
  });

  it('logout closes the menu, signs out and shows the pincode screen without waiting', async () => {
    const { element, fakes } = await open();
    (element.querySelector('.logout-row') as HTMLElement).click();
    // Nothing is awaited after the click, so the three calls must happen in the same turn. Async
    // fakes log at once when called; a logout that waited for the menu to close would have logged
    // only "close" by now.
    expect(fakes.log).toEqual(['close', 'signOut', 'root LoginPage']);
  });
});
