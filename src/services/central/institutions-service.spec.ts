/*
 * Tests the shared list of linked institutions, the address rule and the requests of both
 * services, with a recording client in place of the central service and a fake sign-in. While
 * respond is a function, the client answers from it; with respond set to null, requests stay open
 * until answer or fail is called with their position in requests, counting from 0. That lets a
 * test place a sign-out between a request and its answer and check that the late result stays out
 * of the shared list.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, tap } from 'rxjs';
import type { Institution } from '../../models/institution';
import { FakeSignIn, RecordingHttpClient } from '../../testing/recording-http-client';
import { AuthService } from '../auth/auth-service';
import { DravixHttpClientService } from '../http/dravix-http-client-service';
import { DeviceService } from './device-service';
import { InstitutionsService } from './institutions-service';

/**
 * Returns a new record on each call, because the service corrects uri in place and a shared record
 * would carry that change into the expectations. The default address is plain http so the
 * correction shows.
 */
const inst = (id: number, uri = `http://inst${id}.example.dk`): Institution => ({
  id,
  uri,
  name: `Institution ${id}`,
  municipality: 'København',
});

describe('InstitutionsService and DeviceService', () => {
  let central: RecordingHttpClient;
  let signIn: FakeSignIn;
  let service: InstitutionsService;

  beforeEach(() => {
    central = new RecordingHttpClient();
    signIn = new FakeSignIn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DravixHttpClientService, useValue: central },
        { provide: AuthService, useValue: signIn },
      ],
    });
    service = TestBed.inject(InstitutionsService);
  });

  // The current value arrives during subscribe, so unsubscribing at once is enough. Undefined
  // would mean nothing was emitted, as distinct from a published null.
  const latest = () => {
    let value: Institution[] | null | undefined;
    service.institutions.subscribe((v) => (value = v)).unsubscribe();
    return value;
  };

  // The search text is expected as typed, with & and + unescaped, and the numeric id 42 as the
  // string '42'.
  it.each([
    ['list', () => service.list(), { method: 'GET', url: 'institution/list.do' }],
    [
      'search',
      () => service.search('Sol & +Måne'),
      { method: 'GET', url: 'institution/search.do', params: { institutionName: 'Sol & +Måne' } },
    ],
    ['suggestions', () => service.suggestions(), { method: 'GET', url: 'institution/suggestion.do' }],
    [
      'remove',
      () => service.remove(inst(42)),
      { method: 'GET', url: 'institution/remove.do', params: { institutionId: '42' } },
    ],
    [
      'updateDevice',
      () => TestBed.inject(DeviceService).updateDevice({ deviceRegistrationToken: 'push-1' }),
      { method: 'POST', url: 'user/device.do', body: { deviceRegistrationToken: 'push-1' } },
    ],
  ] as [string, () => Observable<unknown>, object][])(
    '%s sends one request when subscribed',
    (_name, call, expected) => {
      const result = call();
      expect(central.requests).toEqual([]);
      result.subscribe();
      expect(central.requests).toEqual([expected]);
    },
  );

  it('list secures every address and publishes before the caller gets the list', async () => {
    central.respond = () => [inst(1), inst(2, 'http://localhost:4021')];
    // Filled at the moment the caller receives the list; if publishing came later, it would hold
    // null.
    const sharedWhenCallerGotIt: unknown[] = [];
    const list = await firstValueFrom(service.list().pipe(tap(() => sharedWhenCallerGotIt.push(latest()))));
    expect(list.map((i) => i.uri)).toEqual(['https://inst1.example.dk', 'http://localhost:4021']);
    expect(sharedWhenCallerGotIt).toEqual([list]);
  });

  it('search and suggestions secure their records without touching the shared list', async () => {
    central.respond = (r) =>
      r.url === 'institution/search.do' ? [inst(3)] : [{ institution: inst(4), username: 'mette' }];
    const found = await firstValueFrom(service.search('Sol'));
    const suggested = await firstValueFrom(service.suggestions());
    expect(found[0].uri).toBe('https://inst3.example.dk');
    expect(suggested).toEqual([
      { institution: { ...inst(4), uri: 'https://inst4.example.dk' }, username: 'mette' },
    ]);
    expect(latest()).toBeNull();
    // inst(4) came only in a suggestion, yet its address counts as known although nothing was
    // published.
    expect(service.isKnownInstitutionUri('https://inst4.example.dk')).toBe(true);
    expect(service.isKnownInstitutionUri('https://elsewhere.example')).toBe(false);
  });

  it('an empty list answer publishes an empty list; removing the last one leaves an empty list', async () => {
    central.respond = () => null;
    expect(await firstValueFrom(service.list())).toEqual([]);
    expect(latest()).toEqual([]);

    // Id 1 is listed twice: removal filters by id, so [1, 2, 1] becomes [2].
    central.respond = (r) => (r.url === 'institution/list.do' ? [inst(1), inst(2), { ...inst(1) }] : null);
    await firstValueFrom(service.list());
    // The default keeps firstValueFrom from rejecting if the removal completes without a value.
    await firstValueFrom(service.remove(inst(1)), { defaultValue: 'done' });
    expect(latest()?.map((i) => i.id)).toEqual([2]);
    await firstValueFrom(service.remove(inst(2)), { defaultValue: 'done' });
    expect(latest()).toEqual([]);
  });

  it('a failed list or removal leaves the shared list as it was', async () => {
    central.respond = () => [inst(1)];
    await firstValueFrom(service.list());
    // From here requests stay open: the listing is number 1 and the removal number 2, after the
    // answered listing at 0.
    central.respond = null;
    const errors: unknown[] = [];
    service.list().subscribe({ error: (e) => errors.push(e) });
    service.remove(inst(1)).subscribe({ error: (e) => errors.push(e) });
    central.fail(1);
    central.fail(2);
    expect(errors).toHaveLength(2);
    expect(latest()?.map((i) => i.id)).toEqual([1]);
  });

  it('sign-out empties the list, and an answer to a request from before it is never published', () => {
    const seen: (Institution[] | null)[] = [];
    service.institutions.subscribe((v) => seen.push(v));
    central.respond = () => [inst(1)];
    service.list().subscribe();
    central.respond = null;

    const callerGot: unknown[] = [];
    service.list().subscribe((v) => callerGot.push(v));
    service.remove(inst(1)).subscribe();
    signIn.signOut();
    signIn.signIn('user-2');
    // Both requests were made under the old session, so [9] goes to its caller alone and the
    // removal changes nothing.
    central.answer(1, [inst(9)]);
    central.answer(2, null);

    // The sign-in as user-2 and the two late answers add no emission.
    expect(seen.map((v) => v?.map((i) => i.id) ?? null)).toEqual([null, [1], null]);
    expect(callerGot).toHaveLength(1);
    // Addresses of the previous session no longer count as handed out.
    expect(service.isKnownInstitutionUri('https://inst1.example.dk')).toBe(false);
  });

  it('a change of user without a sign-out in between also empties the list', async () => {
    central.respond = () => [inst(1)];
    await firstValueFrom(service.list());
    // No null user passes in between, so the store has to react to the changed user and not only
    // to a sign-out.
    signIn.signIn('user-2');
    expect(latest()).toBeNull();
  });
});
