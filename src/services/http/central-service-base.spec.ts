/*
 * Tests the base class for central services through a small subclass, with Angular's HTTP testing
 * backend in place of the network. Each request is started by subscribing through firstValueFrom,
 * caught with expectOne, and then answered or left to run out of time. The tests pin down the
 * Basic header, the JSON headers, the address and query, and the time limit. A last table covers
 * how a base address and a path are joined.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AuthService } from '../auth/auth-service';
import { CentralServiceBase } from './central-service-base';
import { REQUEST_TIME_LIMIT_MS, joinUrl } from './http-frame';
import { QueryParams } from './query-params';

/**
 * The base class is abstract and its request methods are protected, so this subclass opens one
 * POST and one GET to the tests.
 */
@Injectable({ providedIn: 'root' })
class SampleCentralService extends CentralServiceBase {
  login(token: string) {
    return this.basicPost<{ jwt: string }>('login.do', { deviceUuid: 'u' }, token);
  }

  /**
   * The path starts with "/" on purpose, while login's does not; both must end up with a single
   * slash after the base address.
   */
  forgot(token: string, params?: QueryParams) {
    return this.basicGet<unknown>('/user/forgotpin.do', token, params);
  }
}

// A token with characters that any encoding would change.
const DEVICE_TOKEN = 'dT0k+/=:é ü';
const BASE = 'http://localhost:4010/dravix/ombrelo/';

/**
 * Must run before a test injects anything, since it configures the TestBed; the auth stub is
 * returned so a test can check whether it was asked for a token.
 */
function setUp() {
  // A signed-in user: the Basic frame must not pick up the bearer credential.
  const auth = { authToken: vi.fn(() => of('id-token')) };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: auth }],
  });
  return { auth, http: TestBed.inject(HttpTestingController), service: TestBed.inject(SampleCentralService) };
}

describe('CentralServiceBase', () => {
  it('sends "Basic " and the device token character for character, with the JSON headers and no ID token', async () => {
    const { auth, http, service } = setUp();
    expect(service.endPoint).toBe(BASE);
    const result = firstValueFrom(service.login(DEVICE_TOKEN));
    const request = http.expectOne(`${BASE}login.do`);
    const headers = request.request.headers;
    expect(headers.get('Authorization')).toBe(`Basic ${DEVICE_TOKEN}`);
    // Reads the list of values, since get would show only the first and hide a second credential
    // under the same name.
    expect(headers.getAll('Authorization')).toHaveLength(1);
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(request.request.body).toEqual({ deviceUuid: 'u' });
    request.flush({ jwt: 'custom' });
    expect(await result).toEqual({ jwt: 'custom' });
    // A signed-in user's token is available from the stub, so this shows the Basic request never
    // asks for it.
    expect(auth.authToken).not.toHaveBeenCalled();
  });

  it('sends a GET with the JSON headers, a path joined with one "/" and the query encoded', async () => {
    const { http, service } = setUp();
    const result = firstValueFrom(service.forgot(DEVICE_TOKEN, { phonenumber: '+4512' }));
    // Matches on the address without its query; the full address, query included, is checked
    // separately below.
    const request = http.expectOne((r) => r.url === `${BASE}user/forgotpin.do`);
    expect(request.request.method).toBe('GET');
    // The plus sign has to travel as %2B: sent bare, it is commonly read as a space and the number
    // would arrive changed.
    expect(request.request.urlWithParams).toBe(`${BASE}user/forgotpin.do?phonenumber=%2B4512`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    request.flush('');
    expect(await result).toBeFalsy();
  });

  it('fails after 30 seconds without an answer', async () => {
    // The fake clock has to be in place before the request starts, because the time limit sets its
    // timer on subscription.
    vi.useFakeTimers();
    try {
      const { http, service } = setUp();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(firstValueFrom(service.login(DEVICE_TOKEN))).rejects.toMatchObject({
        name: 'TimeoutError',
      });
      const request = http.expectOne(`${BASE}login.do`);
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      await failed;
      // When the limit passes, the timeout unsubscribes from the request, which cancels it and not
      // merely the waiting.
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('joinUrl', () => {
  // Slashes are trimmed from the end of the base and the start of the path, however many there
  // are, and one is put back; "dravix//" and "//login.do" therefore give the same address as
  // "dravix" and "login.do".
  it.each([
    ['https://c.example/dravix/', 'login.do'],
    ['https://c.example/dravix', 'login.do'],
    ['https://c.example/dravix/', '/login.do'],
    ['https://c.example/dravix//', '//login.do'],
  ])('%s + %s gives one "/" between them', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://c.example/dravix/login.do');
  });
});
