import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import type { Parent } from '../../models/parent';
import { AuthService } from '../../services/auth/auth-service';
import { ChildService } from '../../services/institution/child-service';
import { ChildPictureDirective } from './child-picture-directive';
import { InstitutionLogoDirective } from './institution-logo-directive';
import { ParentPictureDirective } from './parent-picture-directive';

/**
 * The `uri` is the start of both addresses the tests match, and the `id` of 1 tells this
 * institution from the one with id 2 in the lookup test.
 */
const institution: Institution = {
  id: 1,
  uri: 'http://localhost:4020',
  name: 'Solsikken',
  municipality: 'Aarhus',
};
/**
 * The given members are spread last, so they override the defaults. There is no `picture`, gender
 * or version by default; a test that expects a request has to add the first and last of these.
 */
const child = (members: Partial<Child> = {}): Child => ({
  id: 7,
  firstName: 'Ida',
  lastName: 'Holm',
  institution,
  ...members,
});
const PICTURE_URL = 'http://localhost:4020/hybridapp/outputimage';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChildPictureDirective, ParentPictureDirective, InstitutionLogoDirective],
  template: `
    @if (show()) {
      @switch (kind()) {
        @case ('child') {
          <img id="child" [imageChild]="child()" [updateOnChanges]="update()" />
        }
        @case ('lookup') {
          <img id="lookup" childPicture [childId]="7" [institution]="institution" />
        }
        @case ('parent') {
          <img id="parent" parentPicture [parent]="parent()" />
        }
        @case ('logo') {
          <img id="logo" institutionLogo [institution]="institution" />
        }
      }
    }
  `,
})
class HostComponent {
  /**
   * Set to false, this removes the image and destroys its directive, which is how the release of
   * the last object address is tested.
   */
  readonly show = signal(true);
  readonly kind = signal<'child' | 'lookup' | 'parent' | 'logo'>('child');
  /**
   * Inside this initializer `child()` is the factory above, not the signal being defined.
   */
  readonly child = signal<Child | null>(child());
  readonly update = signal(false);
  readonly parent = signal<Pick<Parent, 'userId' | 'pictureVersion' | 'institution'> | null>(null);
  readonly institution = institution;
}

describe('picture directives', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let token: string | null;
  // Created once for the whole suite, so `beforeEach` has to put it back to null or one test's
  // children would reach the next.
  const children = new BehaviorSubject<Child[] | null>(null);
  let urls = 0;
  const revoked: string[] = [];

  // Gives undefined when the element is absent and null when it has no `src` yet, so the two cases
  // stay apart.
  const src = (id: string) => fixture.nativeElement.querySelector(`#${id}`)?.getAttribute('src');
  // `match` also takes the requests off the controller's open list, so a second call returns just
  // those sent since the first.
  const pictureRequests = () => http.match((r) => r.url === PICTURE_URL);
  const logoRequest = () => http.expectOne((r) => r.url === 'http://localhost:4020/logoImage');
  const picture = (bytes = 'jpeg') => new Blob([bytes], { type: 'image/jpeg' });
  // `setUp` runs before the first change detection, so the directive's first load already sees the
  // values under test. Values set afterwards count as a later change.
  async function render(setUp?: (host: HostComponent) => void): Promise<HostComponent> {
    fixture = TestBed.createComponent(HostComponent);
    setUp?.(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  // The first detection hands changed host signals to the directive, the wait lets pending work
  // finish, and the second writes the directive's new `source` to the `src` attribute.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    token = 'id-token';
    urls = 0;
    // Emptied in place because `revokeObjectURL` below and the tests hold this same array.
    revoked.length = 0;
    children.next(null);
    // The counter rises with each blob shown, so 'blob:picture-2' also proves that exactly two
    // blobs were given an address.
    URL.createObjectURL = vi.fn(() => `blob:picture-${++urls}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          useValue: { authToken: () => (token === 'fail' ? throwError(() => new Error('x')) : of(token)) },
        },
        { provide: ChildService, useValue: { children } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('asks for a child picture with the bearer token and no JSON headers, and shows it', async () => {
    await render((host) => host.child.set(child({ picture: true, id: 7, pictureVersion: 3 })));
    const [request] = pictureRequests();
    expect(request.request.params.keys()).toEqual(['imagetype', 'id', 'version']);
    expect(request.request.params.keys().map((k) => request.request.params.get(k))).toEqual([
      'child',
      '7',
      '3',
    ]);
    expect(request.request.headers.get('Authorization')).toBe('Bearer id-token');
    expect(request.request.headers.get('Content-Type')).toBe('image/jpg;');
    expect(request.request.headers.has('Accept')).toBe(false);
    expect(request.request.responseType).toBe('blob');

    request.flush(picture());
    await settle();
    expect(src('child')).toBe('blob:picture-1');
  });

  // Without a gender the last digit of `ssn` decides: 4 is even and gives the girl, 7 is odd and
  // gives the boy. A gender that is present but unknown is not overruled by it: 'X' with '1234'
  // stays neutral. The text "true" is cast past the type check to show that it does not count as
  // having a picture.
  it.each<[string, Partial<Child>, string]>([
    ['picture false, gender "f"', { picture: false, gender: 'f' }, 'girl'],
    ['gender "M"', { gender: 'M' }, 'boy'],
    ['an unknown gender', { gender: 'X', ssn: '1234' }, 'kid'],
    ['no gender, ssn ending in 4', { ssn: '1234' }, 'girl'],
    ['no gender, ssn ending in 7', { ssn: '1237' }, 'boy'],
    ['no gender, ssn ending in a letter', { ssn: '123a' }, 'boy'],
    ['no gender, ssn of three characters', { ssn: '123' }, 'kid'],
    ['picture as the text "true"', { picture: 'true' as never, gender: 'F' }, 'girl'],
  ])('a child with %s shows the %s picture without a request', async (_, members, name) => {
    await render((host) => host.child.set(child(members)));
    expect(pictureRequests()).toHaveLength(0);
    expect(src('child')).toBe(`assets/img/${name}.svg`);
  });

  // The two answers take different paths in `display`: the 404 fails the stream and reaches
  // `catchError`, while the empty blob arrives normally and is turned down for its size of 0.
  it.each<[string, (r: TestRequest) => void]>([
    ['a failed answer', (r) => r.flush(new Blob(['no']), { status: 404, statusText: 'Not Found' })],
    ['an empty picture', (r) => r.flush(new Blob([]))],
  ])('a child picture request with %s shows the built-in picture', async (_, answer) => {
    await render((host) => host.child.set(child({ picture: true, pictureVersion: 1, gender: 'm' })));
    answer(pictureRequests()[0]);
    await settle();
    expect(src('child')).toBe('assets/img/boy.svg');
  });

  it('shows the built-in picture when the answer cannot be drawn, as for a failed request', async () => {
    await render((host) => host.child.set(child({ picture: true, pictureVersion: 1, gender: 'f' })));
    pictureRequests()[0].flush(new Blob(['<html>Service unavailable</html>'], { type: 'text/html' }));
    await settle();
    expect(src('child')).toBe('blob:picture-1');
    // The fake address loads nothing, so the browser's error event is sent by hand to reach
    // `onUndrawable`.
    fixture.nativeElement.querySelector('#child').dispatchEvent(new Event('error'));
    await settle();
    expect(src('child')).toBe('assets/img/girl.svg');
    expect(revoked).toEqual(['blob:picture-1']);
    // A built-in picture that fails to draw is left as it is: nothing else could stand in.
    fixture.nativeElement.querySelector('#child').dispatchEvent(new Event('error'));
    await settle();
    expect(src('child')).toBe('assets/img/girl.svg');
  });

  it.each([
    ['signed out', null],
    ['without a token', 'fail'],
  ])('%s no picture request is sent and the built-in picture shows', async (_, value) => {
    token = value;
    await render((host) => host.child.set(child({ picture: true, pictureVersion: 1, gender: 'F' })));
    expect(pictureRequests()).toHaveLength(0);
    expect(src('child')).toBe('assets/img/girl.svg');
  });

  it('gives up on a picture that does not come within 30 seconds', async () => {
    // The clock must be faked before `render`, since the time limit starts running when the
    // picture is requested.
    vi.useFakeTimers();
    try {
      await render((host) => host.child.set(child({ picture: true, pictureVersion: 1, gender: 'F' })));
      const [request] = pictureRequests();
      // The limit is met exactly at 30,000 ms: after 29,999 the request is still open, and one
      // millisecond more cancels it.
      vi.advanceTimersByTime(29_999);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(request.cancelled).toBe(true);
      await settle();
      expect(src('child')).toBe('assets/img/girl.svg');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('keeps its first picture when another child is bound, unless told to update', async () => {
    const host = await render((h) => h.child.set(child({ gender: 'F' })));
    host.child.set(child({ id: 8, gender: 'M' }));
    await settle();
    expect(src('child')).toBe('assets/img/girl.svg');

    host.update.set(true);
    // The child with id 8 was bound while updates were off. Once they are on, that record's gender
    // 'M' yields the boy, where taking the null would have lost it.
    host.child.set(null); // ignored: the record bound before stays
    await settle();
    expect(src('child')).toBe('assets/img/boy.svg');
  });

  it('lets only the latest load set the picture, and releases replaced and destroyed pictures', async () => {
    const host = await render((h) => {
      h.update.set(true);
      h.child.set(child({ picture: true, pictureVersion: 1 }));
    });
    const [first] = pictureRequests();
    first.flush(picture());
    await settle();
    expect(src('child')).toBe('blob:picture-1');

    host.child.set(child({ picture: true, pictureVersion: 2 }));
    await settle();
    // Left unanswered on purpose, so that version 3 arrives while this load is still under way.
    const [stale] = pictureRequests();
    host.child.set(child({ picture: true, pictureVersion: 3 }));
    await settle();
    // `switchMap` in the base class drops the earlier load, and unsubscribing from it cancels its
    // HTTP request.
    expect(stale.cancelled).toBe(true);
    const [latest] = pictureRequests();
    expect(latest.request.params.get('version')).toBe('3');
    latest.flush(picture());
    await settle();
    // The cancelled version 2 never got an object address, so version 3 is picture 2, and showing
    // it released picture 1.
    expect([src('child'), revoked]).toEqual(['blob:picture-2', ['blob:picture-1']]);

    host.show.set(false);
    await settle();
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });

  it('finds an unbound child among the shared children, else shows the neutral picture', async () => {
    await render((h) => h.kind.set('lookup'));
    expect(src('lookup')).toBe('assets/img/kid.svg');

    // Both entries have id 7, and the boy of institution 2 comes first. The girl can show only if
    // the lookup compares the institution as well as the child's id.
    children.next([
      child({ id: 7, institution: { ...institution, id: 2 }, gender: 'M' }),
      child({ id: 7, gender: 'F' }),
    ]);
    // Builds a second host and points `fixture` at it, so `src` now reads the new image.
    await render((h) => h.kind.set('lookup'));
    expect(src('lookup')).toBe('assets/img/girl.svg');
  });

  it('loads a parent picture whenever the parent is set, with the parent picture as fallback', async () => {
    const host = await render((h) => {
      h.kind.set('parent');
      // Version 0 fails the directive's `> 0` check, so the built-in picture is displayed without
      // a request.
      h.parent.set({ userId: 42, pictureVersion: 0, institution });
    });
    expect(pictureRequests()).toHaveLength(0);
    expect(src('parent')).toBe('assets/img/parent.svg');

    host.parent.set({ userId: 42, pictureVersion: 5, institution });
    await settle();
    const [request] = pictureRequests();
    expect(request.request.params.toString()).toBe('imagetype=user&id=42&version=5');
    expect(request.request.headers.get('Authorization')).toBe('Bearer id-token');
    // A network error has no HTTP status, yet it ends in the same `catchError` as a refused
    // request.
    request.error(new ProgressEvent('offline'));
    await settle();
    expect(src('parent')).toBe('assets/img/parent.svg');
  });

  it('asks for the logo without any credential and falls back to the maker logo', async () => {
    await render((h) => h.kind.set('logo'));
    const request = logoRequest();
    expect(request.request.params.toString()).toBe('name=logo');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(new Blob(['oops']), { status: 500, statusText: 'Server Error' });
    await settle();
    expect(src('logo')).toBe('assets/img/tevarinlogo.svg');
  });

  // Fails a test that left a request it did not pick up; cancelled requests are excused.
  afterEach(() => http.verify({ ignoreCancelled: true }));
});
