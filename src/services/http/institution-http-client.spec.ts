/*
 * Runs one set of tests against two clients: the institution client, which takes a full address,
 * and the central client, which puts its base address before a path and hands the call on to the
 * first. A stub plays the sign-in state and counts how often a token is fetched. Each test
 * subscribes through firstValueFrom, catches the request in Angular's HTTP testing backend and
 * answers it, so headers, query, laziness, failures and the time limit are checked alike for both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '../auth/auth-service';
import { DravixHttpClientService } from './dravix-http-client-service';
import { REQUEST_TIME_LIMIT_MS } from './http-frame';
import { InstitutionHttpClient } from './institution-http-client';

const INSTITUTION = 'https://inst.example/ombrelo/v1/children.do';
/**
 * Written out here and not imported, so a change to the shared headers makes these tests fail.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

/** A stand-in for the sign-in state: `token` is what the next `authToken()` answers. */
class StubAuth {
  /**
   * Tests replace this function to choose the answer: a token, a failure or, by default, null for
   * nobody signed in.
   */
  token: () => Observable<string | null> = () => of(null);
  asked = 0;
  /** Counts each time a token is actually fetched (subscription), as the real service does. */
  authToken(): Observable<string | null> {
    // With defer the count goes up on subscription and not when authToken is called, which is what
    // lets a test tell building a request from sending it.
    return defer(() => {
      this.asked++;
      return this.token();
    });
  }
}

function setUp() {
  const auth = new StubAuth();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: auth }],
  });
  return { auth, http: TestBed.inject(HttpTestingController) };
}

/**
 * Gives all headers as a plain object, so toEqual also fails on a header that should not be there,
 * such as Authorization while signed out.
 */
function headersOf(request: { request: { headers: { keys(): string[]; get(k: string): string | null } } }) {
  const headers = request.request.headers;
  return Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]));
}

/**
 * Each row holds a label, a way to get the client, the address passed in and the address expected
 * on the wire. The client is a function because the table is built before any test has configured
 * the TestBed.
 */
const clients = [
  ['institution client', () => TestBed.inject(InstitutionHttpClient), INSTITUTION, INSTITUTION],
  [
    'central client',
    () => TestBed.inject(DravixHttpClientService),
    'institution/list.do',
    'http://localhost:4010/dravix/ombrelo/institution/list.do',
  ],
] as const;

describe.each(clients)('%s', (_label, client, address, expectedUrl) => {
  // Fails a test that leaves a request nobody expected or answered, for instance a second one sent
  // by mistake.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a GET with the JSON headers only while nobody is signed in', async () => {
    const { http } = setUp();
    // The stub answers at once on subscription, so the request is already waiting when expectOne
    // looks for it on the next line.
    const result = firstValueFrom(client().get<{ a: number }>(address));
    const request = http.expectOne(expectedUrl);
    expect(request.request.method).toBe('GET');
    expect(headersOf(request)).toEqual(JSON_HEADERS);
    request.flush({ a: 1 });
    expect(await result).toEqual({ a: 1 });
  });

  it('sends the current ID token as bearer credential, asking for it anew for each request', async () => {
    const { auth, http } = setUp();
    let n = 0;
    // The token differs on each fetch, so a client that kept the first one would send id-token-1
    // twice and fail the second round.
    auth.token = () => of(`id-token-${++n}`);
    for (const expected of ['id-token-1', 'id-token-2']) {
      const result = firstValueFrom(client().post(address, { childId: 1 }));
      const request = http.expectOne(expectedUrl);
      expect(request.request.body).toEqual({ childId: 1 });
      expect(headersOf(request)).toEqual({ ...JSON_HEADERS, Authorization: `Bearer ${expected}` });
      request.flush(null);
      expect(await result).toBeNull();
    }
    expect(auth.asked).toBe(2);
  });

  it('asks for no token and sends nothing until the result is subscribed to', () => {
    const { auth, http } = setUp();
    // The returned observable is dropped without a subscription, so neither the token fetch nor
    // the request may take place.
    client().get(address);
    expect(auth.asked).toBe(0);
    http.expectNone(expectedUrl);
  });

  it('encodes the query with encodeURIComponent and leaves out empty members', async () => {
    const { http } = setUp();
    // Covers characters with a meaning in a query, a non-ASCII letter, and a number and boolean
    // sent as text; null and undefined leave no trace, not even an empty name.
    const result = firstValueFrom(
      client().get(address, { q: 'a+b c&d=é', n: 5, on: true, none: null, gone: undefined }),
    );
    const request = http.expectOne((r) => r.url === expectedUrl);
    expect(request.request.urlWithParams).toBe(`${expectedUrl}?q=a%2Bb%20c%26d%3D%C3%A9&n=5&on=true`);
    request.flush({});
    await result;
  });

  it('fails, before anything is sent, when the ID token cannot be obtained', async () => {
    const { auth, http } = setUp();
    // The HTTP call is made inside switchMap, which runs only once a token value arrives, so an
    // error here goes straight to the caller.
    auth.token = () => throwError(() => new Error('token refused'));
    await expect(firstValueFrom(client().get(address))).rejects.toThrow('token refused');
    http.expectNone(expectedUrl);
  });

  it('fails on an error answer', async () => {
    const { http } = setUp();
    const result = firstValueFrom(client().get(address));
    http.expectOne(expectedUrl).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it('fails after 30 seconds without an answer', async () => {
    vi.useFakeTimers();
    try {
      const { http } = setUp();
      const result = firstValueFrom(client().get(address));
      // Attached before time advances, so the rejection does not go unhandled in between.
      const failed = expect(result).rejects.toMatchObject({ name: 'TimeoutError' });
      const request = http.expectOne(expectedUrl);
      // At 29,999 ms the request must still be open; the one further millisecond reaches the limit
      // of 30,000 and cancels it.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      await failed;
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
