import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, share, switchMap } from 'rxjs';
import { AuthService } from '../auth/auth-service';
import { bearerHeaders, withTimeLimit } from './http-frame';
import { QueryParams, toHttpParams } from './query-params';

/**
 * Requests to an institution's own server (the caller gives the full address), with the user's
 * current ID token as bearer credential. Each call asks for the token anew and sends one request,
 * except that a GET identical to one still under way for the same user joins it (each caller gets
 * its own copy of the answer); the result is the answer's JSON body (null for an empty body).
 */
@Injectable({ providedIn: 'root' })
export class InstitutionHttpClient {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly underWay = new Map<string, Observable<unknown>>();

  get<T>(url: string, params?: QueryParams): Observable<T> {
    return defer(() => {
      const key = `${this.authService.currentUser?.uid ?? ''} ${url}?${toHttpParams(params).toString()}`;
      let shared = this.underWay.get(key) as Observable<T> | undefined;
      if (!shared) {
        const request: Observable<T> = this.authService.authToken().pipe(
          switchMap((token) =>
            this.http.get<T>(url, { headers: bearerHeaders(token), params: toHttpParams(params) }),
          ),
          withTimeLimit(),
          // Answered, failed, or left by every caller: the next identical GET is sent anew.
          finalize(() => this.underWay.get(key) === request && this.underWay.delete(key)),
          share(),
        );
        shared = request;
        this.underWay.set(key, request);
      }
      return shared.pipe(map((body) => structuredClone(body)));
    });
  }

  post<T>(url: string, body: unknown, params?: QueryParams): Observable<T> {
    return this.authService.authToken().pipe(
      switchMap((token) =>
        this.http.post<T>(url, body, { headers: bearerHeaders(token), params: toHttpParams(params) }),
      ),
      withTimeLimit(),
    );
  }
}
