/*
 * Exercises the child service against a recording HTTP client and a fake sign-in, watching both
 * what is sent and what ends up in the shared list. Requests are numbered from 0 in the order they
 * were sent, and tests answer or fail them by that index, which lets answers arrive out of order.
 * Where `respond` is set to a function, it supplies the answers instead. Most checks then read the
 * shared list back through `currentChildren`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { setUpInstitutionTestBed } from '../../testing/institution-test-bed';
import type { FakeSignIn, RecordingHttpClient } from '../../testing/recording-http-client';
import { ChildService } from './child-service';

/**
 * Each id gets its own host, so a recorded address shows which institution was asked.
 */
const inst = (id: number): Institution => ({
  id,
  uri: `https://inst${id}.example.dk`,
  name: `I${id}`,
  municipality: 'M',
});
/**
 * Built without an institution, as a server record would be; the service has to add that member
 * itself.
 */
const kid = (id: number, firstName = `Kid${id}`) => ({ id, firstName, lastName: 'Hansen' }) as Child;

describe('ChildService', () => {
  let http: RecordingHttpClient;
  let signIn: FakeSignIn;
  let service: ChildService;
  const a = inst(1);
  const b = inst(2);

  beforeEach(() => {
    ({ http, signIn } = setUpInstitutionTestBed());
    service = TestBed.inject(ChildService);
  });

  const shared = () => service.currentChildren;
  // Writes each child as institution id and child id, such as `2:1`, because child ids repeat
  // between institutions. A missing list gives null, which stays distinct from an empty one.
  const ids = (list: Child[] | null | undefined) => list?.map((c) => `${c.institution?.id}:${c.id}`) ?? null;

  it('sends the children requests of the table', () => {
    service.getChild(a, 7).subscribe();
    service.getChildren([a, b]).subscribe();
    service.postChild(b, { id: 7, firstName: 'Ida', lastName: 'Hansen' }).subscribe();
    expect(http.requests).toEqual([
      { method: 'GET', url: 'https://inst1.example.dk/ombrelo/v1/children.do', params: { childId: '7' } },
      { method: 'GET', url: 'https://inst1.example.dk/ombrelo/v1/children.do' },
      { method: 'GET', url: 'https://inst2.example.dk/ombrelo/v1/children.do' },
      {
        method: 'POST',
        url: 'https://inst2.example.dk/ombrelo/v1/children.do',
        body: { id: 7, firstName: 'Ida', lastName: 'Hansen' },
      },
    ]);
  });

  it('getChildren keeps institution order whatever the order of answers, and publishes first', () => {
    const got: Child[][] = [];
    service.getChildren([a, b]).subscribe((list) => {
      // Checked inside the subscriber: the list must already be shared, as the same array, when
      // the caller receives it.
      expect(shared()).toBe(list);
      got.push(list);
    });
    // The second institution answers first, yet its child 5 must come last: 1:1, 1:2, 2:5.
    http.answer(1, [kid(5)]);
    http.answer(0, [kid(1), kid(2)]);
    expect(ids(got[0])).toEqual(['1:1', '1:2', '2:5']);
    expect(got[0][0].institution).toBe(a);
  });

  it('one failed institution fails the whole and publishes nothing', () => {
    let failed = false;
    service.getChildren([a, b]).subscribe({ error: () => (failed = true) });
    // The first institution's children arrive, but `forkJoin` yields nothing until both succeed,
    // so they are dropped with the failure.
    http.answer(0, [kid(1)]);
    http.fail(1);
    expect(failed).toBe(true);
    expect(shared()).toBeNull();
  });

  it('getChildren with no institution sends nothing and completes without a value', () => {
    const events: string[] = [];
    service
      .getChildren([])
      .subscribe({ next: () => events.push('next'), complete: () => events.push('done') });
    expect(events).toEqual(['done']);
    expect(http.requests).toEqual([]);
  });

  it('getChild replaces the same child at the same institution and appends otherwise', async () => {
    // Child 1 exists at both institutions, giving 1:1, 1:2, 2:1, so matching on the child id alone
    // would replace the wrong entry.
    http.respond = (r) =>
      r.params?.['childId'] ? undefined : r.url.includes('inst1') ? [kid(1), kid(2)] : [kid(1)];
    await firstValueFrom(service.getChildren([a, b]));
    http.respond = (r) => (r.url.includes('inst2') ? kid(1, 'Reloaded') : kid(3));
    // Replaces index 2 in place; the namesake id at index 0 keeps its name. Child 3 is new at the
    // first institution, so the later call appends it after 2:1 and does not group it with 1:1 and
    // 1:2.
    await firstValueFrom(service.getChild(b, 1));
    expect(ids(shared())).toEqual(['1:1', '1:2', '2:1']);
    expect(shared()?.[2].firstName).toBe('Reloaded');
    expect(shared()?.[0].firstName).toBe('Kid1');
    await firstValueFrom(service.getChild(a, 3));
    expect(ids(shared())).toEqual(['1:1', '1:2', '2:1', '1:3']);
  });

  it('getChild with no list yet publishes a list of that child; postChild publishes nothing', async () => {
    http.respond = () => kid(4);
    const saved = await firstValueFrom(
      service.postChild(a, { id: 4, firstName: 'Kid4', lastName: 'Hansen' }),
    );
    expect(saved.institution).toBe(a);
    expect(shared()).toBeNull();
    await firstValueFrom(service.getChild(a, 4));
    expect(ids(shared())).toEqual(['1:4']);
  });

  it('an empty answer to getChild fails and changes nothing', async () => {
    http.respond = () => null;
    // The missing record throws in `map`, before the step that publishes.
    await expect(firstValueFrom(service.getChild(a, 4))).rejects.toThrow();
    expect(shared()).toBeNull();
  });

  it('an institution without address fails without sending', async () => {
    // The address check runs inside `defer`, so the failure comes through the observable and not
    // as an exception from the call.
    await expect(firstValueFrom(service.getChild({ ...a, uri: '' }, 1))).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  it('sign-out empties the children, and answers to earlier requests are not published', () => {
    http.respond = () => [kid(1)];
    service.getChildren([a]).subscribe();
    // From here requests stay open, so requests 1 and 2 can be answered after the user has
    // changed.
    http.respond = null;
    service.getChildren([a]).subscribe();
    service.getChild(a, 2).subscribe();
    signIn.signOut();
    expect(shared()).toBeNull();
    signIn.signIn('user-2');
    // Both requests took their ticket before the sign-out, so their answers must not fill the list
    // of the next user.
    http.answer(1, [kid(8)]);
    http.answer(2, kid(2));
    expect(shared()).toBeNull();
  });
});
