/*
 * Runs ParentService against a recording HTTP client and a fake sign-in, both set up afresh before
 * each test. Requests are kept in the order they were sent. A test either sets `http.respond` so
 * that they are answered by a function, or leaves them open and settles them by index with
 * `answer` and `fail`. The open requests let tests finish calls out of order, fail one of several
 * saves, or sign out while a load is under way.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Institution } from '../../models/institution';
import type { Parent } from '../../models/parent';
import { setUpInstitutionTestBed } from '../../testing/institution-test-bed';
import type { FakeSignIn, RecordingHttpClient } from '../../testing/recording-http-client';
import { ParentService } from './parent-service';

const inst = (id: number): Institution => ({
  id,
  uri: `https://inst${id}.example.dk`,
  name: `I${id}`,
  municipality: 'M',
});
/**
 * Must follow the same host pattern as `inst`, since expected requests are compared by their full
 * URL.
 */
const USERS = (id: number) => `https://inst${id}.example.dk/ombrelo/v1/users.do`;

describe('ParentService', () => {
  let http: RecordingHttpClient;
  let signIn: FakeSignIn;
  let service: ParentService;
  const a = inst(1);
  const b = inst(2);

  beforeEach(() => {
    // The test bed has to be set up before the service is injected, because the service takes its
    // HTTP client and sign-in state when it is created. The outer parentheses are needed to
    // destructure into variables that are already declared.
    ({ http, signIn } = setUpInstitutionTestBed());
    service = TestBed.inject(ParentService);
  });

  it('sends the user requests of the table', () => {
    service.getOwnParentsByInstitution([a, b]).subscribe();
    service.getParent(a, 12).subscribe();
    service.postParent(b, { firstName: 'Mette' }).subscribe();
    expect(http.requests).toEqual([
      { method: 'GET', url: USERS(1) },
      { method: 'GET', url: USERS(2) },
      { method: 'GET', url: USERS(1), params: { userId: '12' } },
      { method: 'POST', url: USERS(2), body: { firstName: 'Mette' } },
    ]);
  });

  it('loads in institution order, marks records and their children, and treats missing children as none', () => {
    let got: Parent[] | null = null;
    service.getOwnParentsByInstitution([a, b]).subscribe((v) => (got = v));
    // The second institution answers first, yet the list must come out as [1, 2]: forkJoin places
    // results by input position, not by arrival.
    http.answer(1, { userId: 2 });
    http.answer(0, { userId: 1, children: [{ id: 5, firstName: 'Ida' }] });
    const list = got as unknown as Parent[];
    expect(list.map((p) => p.userId)).toEqual([1, 2]);
    expect(list[0].institution).toBe(a);
    expect(list[0].children?.[0].institution).toBe(a);
    expect(list[1].children).toEqual([]);
    // `toBe` demands the same array, so the subscriber and the shared value hold one list and not
    // two equal ones.
    expect(service.currentParents).toBe(list);
  });

  it('with no institution it publishes null and hands back the shared value', () => {
    // This first load fills the shared value, so the null seen below comes from the second call's
    // publishing and not from an initial state.
    http.respond = () => ({ userId: 1 });
    service.getOwnParentsByInstitution([a]).subscribe();
    const seen: unknown[] = [];
    service.getOwnParentsByInstitution([]).subscribe((v) => seen.push(v));
    expect(seen).toEqual([null]);
    expect(http.requests).toHaveLength(1);
  });

  it('postParentToAll saves everywhere, then reloads and publishes, then yields the save answers', async () => {
    const body = { firstName: 'Mette', lastName: 'Hansen' };
    // Saves and loads get different answers, so the assertion can tell that the result carries the
    // save answers although the reload ran last.
    http.respond = (r) =>
      r.method === 'POST' ? { saved: r.url } : { userId: r.url.includes('inst1') ? 1 : 2 };
    const answers = await firstValueFrom(service.postParentToAll(body, [a, b]));
    expect(answers).toEqual([{ saved: USERS(1) }, { saved: USERS(2) }]);
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${USERS(1)}`,
      `POST ${USERS(2)}`,
      `GET ${USERS(1)}`,
      `GET ${USERS(2)}`,
    ]);
    expect(http.requests[1].body).toBe(body);
    expect(service.currentParents?.map((p) => p.userId)).toEqual([1, 2]);
  });

  it('a failed save fails once every save has ended, before any reload; no institution sends nothing', async () => {
    http.respond = null;
    let failed = false;
    service.postParentToAll({}, [a, b]).subscribe({ error: () => (failed = true) });
    // Only the first of two open saves has ended here; the error may not surface until the second
    // has ended too.
    http.fail(0);
    // The other save still runs to its end: the read after a failure must see what it left.
    expect(failed).toBe(false);
    http.answer(1, {});
    expect(failed).toBe(true);
    expect(http.requests.filter((r) => r.method === 'GET')).toEqual([]);

    const events: string[] = [];
    service
      .postParentToAll({}, [])
      .subscribe({ next: () => events.push('next'), complete: () => events.push('done') });
    // With no institution the stream completes without a value, so a caller using `next` alone
    // sees nothing.
    expect(events).toEqual(['done']);
  });

  it('sign-out empties the records; a load or save from before it publishes nothing', () => {
    http.respond = () => ({ userId: 1 });
    service.getOwnParentsByInstitution([a]).subscribe();
    http.respond = null;
    // Left open on purpose. Request 0 was the finished load, this load is request 1 and the save
    // below is request 2.
    service.getOwnParentsByInstitution([a]).subscribe();
    service.postParentToAll({}, [a]).subscribe();
    signIn.signOut();
    expect(service.currentParents).toBeNull();
    // A second user is signed in before the late answers arrive, so they must be dropped even
    // though somebody is signed in again.
    signIn.signIn('user-2');
    http.answer(1, { userId: 1 });
    http.answer(2, {});
    expect(service.currentParents).toBeNull();
    // The save's reload is not made for a session that has ended.
    expect(http.requests).toHaveLength(3);
  });
});
