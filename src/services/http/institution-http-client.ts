import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { AuthService } from '../auth/auth-service';
import { bearerHeaders, withTimeLimit } from './http-frame';
import { QueryParams, toHttpParams } from './query-params';

/**
 * Requests to an institution's own server (the caller gives the full address), with the user's
 * current ID token as bearer credential. Each call asks for the token anew and sends one request;
 * the result is the answer's JSON body (null for an empty body).
 */
@Injectable({ providedIn: 'root' })
export class InstitutionHttpClient {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);

  get<T>(url: string, params?: QueryParams): Observable<T> {
    return this.authService.authToken().pipe(
      switchMap((token) =>
        this.http.get<T>(url, { headers: bearerHeaders(token), params: toHttpParams(params) }),
      ),
      withTimeLimit(),
    );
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
