/*
 * Checks the registration, pincode sign-in, reset, deletion and privacy services against a fake
 * HTTP backend, from the request each call sends to the value or error its subscriber gets.
 * AuthService is replaced by a stub that hands out idToken, so a test chooses whether a user
 * counts as signed in by setting that variable before it subscribes. The table tests go through
 * exchange, which subscribes, finds the single open request and answers it at once. All of this
 * runs synchronously, so outcomes can be asserted on the next line without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { CurrentLogin } from '../../models/current-login';
import { AuthService } from '../auth/auth-service';
import { CentralLoginService } from './central-login-service';
import { ForgotPincodeService } from './forgot-pincode-service';
import { PrivacyService } from './privacy-service';
import { IncompleteAnswerError, MissingCredentialError } from './required-member';
import { RegistrationService } from './registration-service';
import { UserService } from './user-service';

/**
 * Trailing slashes are cut so that joining with a path gives exactly one: an endpoint ending in
 * "/api//" becomes "/api", and then "/api/login.do".
 */
const base = environment.apiEndpoints.dravix.replace(/\/+$/, '');
/**
 * The token holds +, /, = and :, characters that URL encoding or Base64 would alter, so a header
 * of exactly "Basic dt+/=:x" proves it was sent as stored.
 */
const login: CurrentLogin = {
  deviceUuid: 'ombrelobrowser-00aa',
  phonenumber: '004571234567',
  deviceToken: 'dt+/=:x',
};

describe('central sign-in services', () => {
  let http: HttpTestingController;
  let idToken: string | null;

  beforeEach(() => {
    // The stub reads this variable when authToken() is called, so a test may still set it after
    // the module is configured. Null stands for nobody signed in.
    idToken = null;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { authToken: () => of(idToken) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which also catches requests the test did not expect.
  afterEach(() => http.verify());

  /** Subscribes, answers the one request sent with `answer` and returns it with the outcome. */
  function exchange<T>(result: Observable<T>, answer: unknown) {
    // A member that stays undefined shows that its callback delivered nothing, which is how the
    // failure tests tell an error from a value.
    const outcome: { value?: T; error?: unknown } = {};
    result.subscribe({ next: (v) => (outcome.value = v), error: (e) => (outcome.error = e) });
    // expectOne throws on zero or on several open requests, so each exchange also proves that one
    // subscription sent a single request.
    const request = http.expectOne(() => true);
    request.flush(answer as object | null);
    return { request, outcome };
  }

  // Keeps the parameters in the order they were added, so comparing the pairs also checks their
  // order. A repeated key would show only its first value.
  function queryOf(request: TestRequest): [string, string][] {
    const params = request.request.params;
    return params.keys().map((key) => [key, params.get(key) ?? '']);
  }

  describe('requests as sent', () => {
    // Each case holds a function, not a ready Observable, because the table is built before
    // beforeEach has configured TestBed; injecting here would be too early.
    const cases: {
      name: string;
      send: () => Observable<unknown>;
      answer: unknown;
      method: string;
      path: string;
      query: [string, string][];
      body: unknown;
      authorization: string | null;
    }[] = [
      {
        name: 'registration',
        send: () =>
          TestBed.inject(RegistrationService).register({
            phonenumber: '004571234567',
            deviceUuid: 'u-1',
            deviceModel: 'browser',
          }),
        answer: { tempToken: 't1' },
        method: 'GET',
        path: 'user/register.do',
        query: [
          ['phonenumber', '004571234567'],
          ['deviceUuid', 'u-1'],
          ['deviceModel', 'browser'],
        ],
        body: null,
        authorization: null,
      },
      {
        name: 'registration code check',
        send: () => TestBed.inject(RegistrationService).verify({ tempToken: 't1', verCode: '123456' }),
        answer: { createToken: 'c1', existingUser: false },
        method: 'POST',
        path: 'user/register.do',
        query: [],
        body: { tempToken: 't1', verCode: '123456' },
        authorization: null,
      },
      {
        name: 'pincode creation',
        send: () => TestBed.inject(RegistrationService).create({ pincode: '1234', createToken: 'c1' }),
        answer: { deviceToken: 'd1' },
        method: 'POST',
        path: 'user/create.do',
        query: [],
        body: { pincode: '1234', createToken: 'c1' },
        authorization: null,
      },
      {
        name: 'pincode sign-in',
        send: () =>
          TestBed.inject(CentralLoginService).login(
            { pincode: '1234', deviceUuid: login.deviceUuid, phonenumber: login.phonenumber },
            login.deviceToken,
          ),
        answer: { jwt: 'j1' },
        method: 'POST',
        path: 'login.do',
        query: [],
        body: { pincode: '1234', deviceUuid: login.deviceUuid, phonenumber: login.phonenumber },
        authorization: 'Basic dt+/=:x',
      },
      {
        name: 'reset: code request',
        send: () => TestBed.inject(ForgotPincodeService).requestVerificationCode(login),
        answer: { tempToken: 't2' },
        method: 'GET',
        path: 'user/forgotpin.do',
        query: [
          ['deviceUuid', login.deviceUuid],
          ['phonenumber', login.phonenumber],
        ],
        body: null,
        authorization: 'Basic dt+/=:x',
      },
      {
        name: 'reset: code check',
        // This step uses both channels: the device identity goes in the query, the code in the
        // body.
        send: () =>
          TestBed.inject(ForgotPincodeService).verify(login, { tempToken: 't2', verCode: '654321' }),
        answer: { tempToken: 't3' },
        method: 'POST',
        path: 'user/forgotpin.do',
        query: [
          ['deviceUuid', login.deviceUuid],
          ['phonenumber', login.phonenumber],
        ],
        body: { tempToken: 't2', verCode: '654321' },
        authorization: 'Basic dt+/=:x',
      },
      {
        name: 'reset: new pincode',
        send: () =>
          TestBed.inject(ForgotPincodeService).updatePincode(login, { tempToken: 't3', pincode: '4321' }),
        answer: { deviceToken: 'd2' },
        method: 'POST',
        path: 'user/updatepin.do',
        query: [],
        body: { tempToken: 't3', pincode: '4321' },
        authorization: 'Basic dt+/=:x',
      },
      {
        name: 'account deletion',
        // No member is required of a deletion answer, so the empty object comes through as the
        // value.
        send: () => TestBed.inject(UserService).delete({ pincode: '1234' }, login.deviceToken),
        answer: {},
        method: 'POST',
        path: 'user/delete.do',
        query: [],
        body: { pincode: '1234' },
        authorization: 'Basic dt+/=:x',
      },
    ];

    it.each(cases)('$name', ({ send, answer, method, path, query, body, authorization }) => {
      const { request, outcome } = exchange(send(), answer);
      expect(request.request.method).toBe(method);
      expect(request.request.url).toBe(`${base}/${path}`);
      expect(queryOf(request)).toEqual(query);
      expect(request.request.body).toEqual(body);
      // toEqual ignores the order of keys, so the order is compared separately; cases with a null
      // body have no keys to read.
      if (body) {
        expect(Object.keys(request.request.body as object)).toEqual(Object.keys(body));
      }
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      expect(request.request.headers.get('Accept')).toBe('application/json');
      expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(outcome.value).toEqual(answer);
    });
  });

  it('sends only the Basic credential on the Basic requests while a user is signed in', () => {
    idToken = 'id-token';
    const { request } = exchange(
      TestBed.inject(CentralLoginService).login({ pincode: '1', deviceUuid: 'u', phonenumber: 'p' }, 'dev'),
      { jwt: 'j' },
    );
    // getAll would reveal a second value, such as an added Bearer token, that get would hide by
    // returning the first.
    expect(request.request.headers.getAll('Authorization')).toEqual(['Basic dev']);
  });

  it('sends the privacy acceptance with the bearer token and an empty body', () => {
    idToken = 'id-token';
    const { request, outcome } = exchange(TestBed.inject(PrivacyService).accept(), null);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(`${base}/user/confirmprivacypolicy.do`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer id-token');
    expect(request.request.body).toBeNull();
    // Null is a complete answer here, unlike for the calls that need a member from it.
    expect(outcome.error).toBeUndefined();
  });

  it('sends a request per subscription and none without one', () => {
    const service = TestBed.inject(CentralLoginService);
    const result = service.login({ pincode: '1', deviceUuid: 'u', phonenumber: 'p' }, 'dev');
    // Calling login has built the stream but sent nothing; the two subscriptions below each send
    // their own POST.
    http.expectNone(() => true);
    result.subscribe();
    result.subscribe();
    const sent = http.match(() => true);
    expect(sent).toHaveLength(2);
    sent.forEach((r) => r.flush({ jwt: 'j' }));
  });

  describe('a success answer without the member the next step needs fails', () => {
    // The cases cover the ways a member can be unusable: absent, empty, null, of the wrong type or
    // under another name, and an answer that is null itself.
    const cases: { name: string; send: () => Observable<unknown>; answer: unknown }[] = [
      {
        name: 'registration without tempToken',
        send: () =>
          TestBed.inject(RegistrationService).register({
            phonenumber: 'p',
            deviceUuid: 'u',
            deviceModel: 'm',
          }),
        answer: {},
      },
      {
        name: 'code check without createToken',
        send: () => TestBed.inject(RegistrationService).verify({ tempToken: 't', verCode: '1' }),
        answer: { existingUser: true },
      },
      {
        name: 'creation with an empty deviceToken',
        send: () => TestBed.inject(RegistrationService).create({ pincode: '1', createToken: 'c' }),
        answer: { deviceToken: '' },
      },
      {
        name: 'sign-in without jwt',
        send: () =>
          TestBed.inject(CentralLoginService).login({ pincode: '1', deviceUuid: 'u', phonenumber: 'p' }, 'd'),
        answer: { jwt: null },
      },
      {
        name: 'reset code request answered with null',
        // Reading a member of null would throw a TypeError, so the null answer has to be
        // recognised first to give IncompleteAnswerError.
        send: () => TestBed.inject(ForgotPincodeService).requestVerificationCode(login),
        answer: null,
      },
      {
        name: 'reset code check with a numeric tempToken',
        // 5 is truthy, so a check that only looks for a non-empty value would let this answer
        // pass.
        send: () => TestBed.inject(ForgotPincodeService).verify(login, { tempToken: 't', verCode: '1' }),
        answer: { tempToken: 5 },
      },
      {
        name: 'pincode change without deviceToken',
        send: () =>
          TestBed.inject(ForgotPincodeService).updatePincode(login, { tempToken: 't', pincode: '1' }),
        answer: { token: 'x' },
      },
    ];

    it.each(cases)('$name', ({ send, answer }) => {
      const { outcome } = exchange(send(), answer);
      // The backend answered with success, so the error comes from the member check, and no value
      // may slip out before it.
      expect(outcome.value).toBeUndefined();
      expect(outcome.error).toBeInstanceOf(IncompleteAnswerError);
    });
  });

  it('fails without sending when there is no device token', () => {
    const errors: unknown[] = [];
    // A copy, so the login shared by the other tests keeps its token.
    const noToken = { ...login, deviceToken: '' };
    const onError = { error: (e: unknown) => errors.push(e) };
    TestBed.inject(CentralLoginService)
      .login({ pincode: '1', deviceUuid: 'u', phonenumber: 'p' }, '')
      .subscribe(onError);
    TestBed.inject(ForgotPincodeService).requestVerificationCode(noToken).subscribe(onError);
    TestBed.inject(ForgotPincodeService)
      .updatePincode(noToken, { tempToken: 't', pincode: '1' })
      .subscribe(onError);
    TestBed.inject(UserService).delete({ pincode: '1' }, '').subscribe(onError);
    // Shows that the refusal came before HTTP, not from a failed request.
    http.expectNone(() => true);
    expect(errors).toHaveLength(4);
    errors.forEach((e) => expect(e).toBeInstanceOf(MissingCredentialError));
  });

  it('passes a failed answer on unchanged in kind, without retrying', () => {
    const errors: unknown[] = [];
    TestBed.inject(RegistrationService)
      .verify({ tempToken: 't', verCode: '1' })
      .subscribe({ error: (e) => errors.push(e) });
    http.expectOne(() => true).flush({ message: 'wrong code' }, { status: 403, statusText: 'Forbidden' });
    // An immediate retry would have opened a second request by now.
    http.expectNone(() => true);
    expect(errors).toHaveLength(1);
  });
});
