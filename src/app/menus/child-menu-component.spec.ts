/*
 * Checks the child menu in two stages: first the plain function that turns feature flags into
 * entries, then the component that feeds it. The component runs against a real event bus and faked
 * services. Tests announce a child on the bus, answer that institution's pending flag request by
 * hand, and read the `child` and `childMenuItems` signals after each step. Because the answers are
 * held back, the tests can put a sign-out or a second child between a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import type { Child } from '../../models/child';
import type { Feature } from '../../models/feature';
import type { Institution } from '../../models/institution';
import type { Parent } from '../../models/parent';
import { AuthService } from '../../services/auth/auth-service';
import { AlertService } from '../../services/feedback/alert-service';
import { FeaturesService } from '../../services/institution/features-service';
import { ParentService } from '../../services/institution/parent-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { ChildService } from '../../services/institution/child-service';
import { ChildMenuComponent } from './child-menu-component';
import { createChildMenuItems } from './child-menu-items';
import { provideAppTranslateService } from '../app-translate-parser';

/**
 * The pages present whatever the flags say, in menu order. Expectations spread this list first,
 * since `toEqual` compares order as well as content.
 */
const ALWAYS = ['EditChildPage', 'PhonebookPage', 'InstitutionHolidaysPage'];
/**
 * Builds enabled flags with the prefix the full names carry: `on('messages')` gives `[{ name:
 * 'feature.messages', enabled: true }]`.
 */
const on = (...names: string[]): Feature[] =>
  names.map((name) => ({ name: `feature.${name}`, enabled: true }));

describe('createChildMenuItems', () => {
  // Each row gives a title, the flags and the pages expected after the fixed three. Go-home and
  // optional leave share one entry, so the four flags of the "every flag" row add only three
  // pages. The reordered row shows that the order comes from the builder and not from the flag
  // list.
  it.each<[string, Feature[] | null, string[]]>([
    ['no flags', null, []],
    ['an empty list', [], []],
    [
      'every flag',
      on('messages', 'sfoOnly', 'goHome', 'optionalLeaveTime'),
      ['MessagesPage', 'ActivitiesPage', 'SendingTimesPage'],
    ],
    ['only the optional leave', on('optionalLeaveTime'), ['SendingTimesPage']],
    ['go home present but disabled', [{ name: 'feature.goHome', enabled: false }], []],
    ['flags with no screen', on('childActivity', 'closingTime', 'childSleep'), []],
    [
      'flags in another order',
      on('goHome', 'sfoOnly', 'messages'),
      ['MessagesPage', 'ActivitiesPage', 'SendingTimesPage'],
    ],
    ['an enabled flag of a similar name', on('message', 'sfo'), []],
  ])('%s', (_, flags, extra) => {
    const items = createChildMenuItems(flags);
    expect(items.map((i) => i.componentName)).toEqual([...ALWAYS, ...extra]);
    expect(items.every((i) => i.state === 'active')).toBe(true);
  });

  it('names the entries and their icons', () => {
    // The titles are translation keys, and the icons are names the component registers when its
    // module loads, so a new icon here needs registering there too.
    expect(createChildMenuItems(on('messages', 'sfoOnly', 'goHome')).map((i) => [i.title, i.icon])).toEqual([
      ['childMenu.page.editChild', 'contact'],
      ['childMenu.page.phonebook', 'book'],
      ['childMenu.page.holiday', 'sunny'],
      ['childMenu.page.messages', 'mail'],
      ['childMenu.page.activities', 'football'],
      ['childMenu.page.sendingTimes', 'send'],
    ]);
  });
});

describe('ChildMenuComponent', () => {
  const solsikken: Institution = {
    id: 101,
    uri: 'http://localhost:4020',
    name: 'Solsikken',
    municipality: 'København',
  };
  const boegely: Institution = {
    id: 102,
    uri: 'http://localhost:4021',
    name: 'Bøgely',
    municipality: 'Aarhus',
  };
  const emma: Child = { id: 11, firstName: 'Emma', lastName: 'Hansen', institution: solsikken };
  const freja: Child = { id: 12, firstName: 'Freja', lastName: 'Hansen', institution: boegely };
  // The institution is a copy, so the record is found only if institutions are compared by content
  // and not by object identity.
  const metteBoegely = { userId: 601, firstName: 'Mette', institution: { ...boegely } } as Parent;

  // Passing null really means no parent records, because a default parameter replaces only
  // undefined.
  function open(
    parents: Parent[] | null = [{ userId: 501, institution: solsikken } as Parent, metteBoegely],
  ) {
    // Pending flag requests by institution id. A second request for the same institution replaces
    // the first subject, so `get` returns the newest one.
    const answers = new Map<number, Subject<Feature[]>>();
    const list = vi.fn((institution: Institution): Observable<Feature[]> => {
      const answer = new Subject<Feature[]>();
      answers.set(institution.id, answer);
      return answer;
    });
    const push = vi.fn(async () => undefined);
    const basicAlert = vi.fn();
    // Starts signed in: the component reacts only to an empty user, so nothing is cleared until
    // `signOut` emits null.
    const auth = new BehaviorSubject<{ uid: string } | null>({ uid: 'u1' });
    // The child service fake has no `currentChildren`, so the component falls back to the
    // announced child itself when it opens a page.
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FeaturesService, useValue: { list } },
        { provide: ParentService, useValue: { currentParents: parents } },
        { provide: NavigationService, useValue: { push } },
        { provide: AlertService, useValue: { basicAlert } },
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: AuthService, useValue: { authToken: () => of(null), auth } },
        { provide: ChildService, useValue: { children: of(null) } },
      ],
    });
    const fixture = TestBed.createComponent(ChildMenuComponent);
    // The first change detection runs `ngOnInit`, which subscribes to the bus and the sign-in
    // state. Without it nothing would react to `announce` or `signOut`.
    fixture.detectChanges();
    const bus = TestBed.inject(EventBusService);
    return {
      menu: fixture.componentInstance,
      answers,
      list,
      push,
      basicAlert,
      announce: (c: Child) => bus.publish('childSelected', c),
      signOut: () => auth.next(null),
    };
  }

  it('a sign-out empties the menu and drops a flag answer still under way', () => {
    const { menu, answers, announce, signOut } = open();
    announce(emma);
    signOut();
    // The sign-out has already switched the component away from this request, so the late answer
    // reaches no listener and the menu stays null.
    answers.get(101)!.next(on('messages'));
    expect(menu.child()).toBeNull();
    expect(menu.childMenuItems()).toBeNull();
  });

  it('applies only the flags of the child announced last, whatever order the answers come in', () => {
    const { menu, answers, announce } = open();
    announce(emma);
    announce(freja);
    expect(menu.child()).toBe(freja);
    // Freja's answer comes first and Emma's older request answers last. If both were applied, the
    // list would end with messages and go-home times instead of activities.
    answers.get(102)!.next(on('sfoOnly'));
    answers.get(101)!.next(on('messages', 'goHome'));
    expect(menu.childMenuItems()?.map((i) => i.componentName)).toEqual([...ALWAYS, 'ActivitiesPage']);
  });

  describe('while the flags of the child announced next are on their way', () => {
    // Shares the id 101 institution with Emma through a copy, so keeping the entries depends on
    // the content comparison.
    const noah: Child = { id: 13, firstName: 'Noah', lastName: 'Hansen', institution: { ...solsikken } };
    const shown = (menu: ChildMenuComponent) => menu.childMenuItems()?.map((i) => i.componentName);

    it.each<[string, Child, string[]]>([
      ['a child of another institution drops the previous flag entries at once', freja, ALWAYS],
      ['a child of the same institution keeps them', noah, [...ALWAYS, 'MessagesPage', 'ActivitiesPage']],
    ])('%s', (_, next, meanwhile) => {
      const { menu, answers, announce } = open();
      announce(emma);
      answers.get(101)!.next(on('messages', 'sfoOnly'));
      announce(next);
      expect(shown(menu)).toEqual(meanwhile);
      // For Noah this is the second subject stored under 101, not the one that already answered
      // for Emma. The new flags replace the old entries as a whole: messages and activities go,
      // sending times come.
      answers.get(next.institution!.id)!.next(on('goHome'));
      expect(shown(menu)).toEqual([...ALWAYS, 'SendingTimesPage']);
    });

    it('the first child shows the entries of no flags until its flags arrive', () => {
      const { menu, answers, announce } = open();
      // Null means no child yet, which differs from a child without flags: that one already shows
      // the three fixed entries.
      expect(menu.childMenuItems()).toBeNull();
      announce(emma);
      expect(shown(menu)).toEqual(ALWAYS);
      answers.get(101)!.next(on('messages'));
      expect(shown(menu)).toEqual([...ALWAYS, 'MessagesPage']);
    });
  });

  it('a failed flag request leaves the three entries shown always', () => {
    const { menu, answers, announce } = open();
    announce(emma);
    // The component turns the error into an empty flag list inside the request's own stream, so
    // the menu is built as for an institution without flags.
    answers.get(101)!.error(new Error('offline'));
    expect(menu.childMenuItems()?.map((i) => i.componentName)).toEqual(ALWAYS);
  });

  it("opens the entry's page for the child with the user's record at the child's institution, without animation", () => {
    const { menu, announce, push } = open();
    announce(freja);
    // Only `state` and `componentName` decide what happens; title and icon are fillers.
    menu.openChildMenuPage({ title: 't', icon: 'mail', state: 'active', componentName: 'MessagesPage' });
    // The second parent record must be picked, as Freja belongs to the institution with id 102 and
    // the first record to 101.
    expect(push).toHaveBeenCalledWith(
      'MessagesPage',
      { child: freja, parent: metteBoegely },
      expect.objectContaining({ animated: false }),
    );
  });

  it('opens the page with no parent when the user has no record there', () => {
    const { menu, announce, push } = open(null);
    announce(freja);
    menu.openChildMenuPage({ title: 't', icon: 'book', state: 'active', componentName: 'PhonebookPage' });
    expect(push).toHaveBeenCalledWith(
      'PhonebookPage',
      { child: freja, parent: undefined },
      expect.anything(),
    );
  });

  it('a muted entry, or no child yet, shows the coming-soon alert instead', () => {
    const { menu, announce, push, basicAlert } = open();
    // Tapped before any child is announced: the entry is active, so the missing child alone causes
    // the first alert. The muted tap below causes the second with a child present.
    menu.openChildMenuPage({ title: 't', icon: 'book', state: 'active', componentName: 'PhonebookPage' });
    announce(emma);
    menu.openChildMenuPage({ title: 't', icon: 'book', state: 'muted', componentName: 'PhonebookPage' });
    expect(push).not.toHaveBeenCalled();
    expect(basicAlert).toHaveBeenCalledTimes(2);
    expect(basicAlert).toHaveBeenCalledWith(
      'childMenu.comingSoonAlert.title',
      'childMenu.comingSoonAlert.subtitle',
    );
  });
});
