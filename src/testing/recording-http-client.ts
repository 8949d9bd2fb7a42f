import { BehaviorSubject, Observable, Subject, defer, of, take } from 'rxjs';
import type { QueryParams } from '../services/http/query-params';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  params?: QueryParams;
  body?: unknown;
}

interface Pending extends RecordedRequest {
  answer: Subject<unknown>;
}

/**
 * Stands in for the JSON clients in unit tests: records each request when it goes out (on
 * subscription) and answers it either at once through `respond`, or later through `answer`/`fail`.
 */
export class RecordingHttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly pending: Pending[] = [];
  /** Return a value to answer at once; undefined leaves the request open. */
  respond: ((request: RecordedRequest) => unknown) | null = null;

  get<T>(url: string, params?: QueryParams): Observable<T> {
    return this.record<T>({ method: 'GET', url, params });
  }

  post<T>(url: string, body: unknown, params?: QueryParams): Observable<T> {
    return this.record<T>({ method: 'POST', url, params, body });
  }

  answer(index: number, value: unknown): void {
    const request = this.pending[index];
    request.answer.next(value);
    request.answer.complete();
  }

  fail(index: number, error: unknown = new Error('request failed')): void {
    this.pending[index].answer.error(error);
  }

  private record<T>(request: RecordedRequest): Observable<T> {
    return defer(() => {
      const shown: RecordedRequest = { method: request.method, url: request.url };
      if (request.params !== undefined) shown.params = request.params;
      if (request.method === 'POST') shown.body = request.body;
      this.requests.push(shown);
      const answer = new Subject<unknown>();
      this.pending.push({ ...shown, answer });
      const immediate = this.respond?.(shown);
      return (immediate !== undefined ? of(immediate) : answer.pipe(take<unknown>(1))) as Observable<T>;
    });
  }
}

/** Query members in the order sent, as [name, value] pairs (null and undefined ones left out). */
export function queryPairs(params: QueryParams | undefined): [string, string][] {
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => [k, String(v)]);
}

/** A sign-in state that tests drive by hand. */
export class FakeSignIn {
  readonly state = new BehaviorSubject<{ uid: string } | null>({ uid: 'user-1' });
  readonly auth = this.state.asObservable();

  signOut(): void {
    this.state.next(null);
  }

  signIn(uid: string): void {
    this.state.next({ uid });
  }
}
