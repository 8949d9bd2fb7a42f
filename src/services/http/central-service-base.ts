import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { JSON_HEADERS, joinUrl, withTimeLimit } from './http-frame';
import { QueryParams, toHttpParams } from './query-params';

/**
 * Base of the central services. Its Basic frame carries the stored device token instead of the
 * ID token, and never a Bearer credential; subclasses are constructed by injection.
 */
export abstract class CentralServiceBase {
  protected readonly http = inject(HttpClient);
  readonly endPoint: string = environment.apiEndpoints.dravix;

  /** Authorization "Basic " and the device token exactly as issued (no encoding), and the JSON headers. */
  getBasicAuthHeader(deviceToken: string): HttpHeaders {
    return new HttpHeaders({ ...JSON_HEADERS, Authorization: `Basic ${deviceToken}` });
  }

  protected basicGet<T>(path: string, deviceToken: string, params?: QueryParams): Observable<T> {
    return this.http
      .get<T>(joinUrl(this.endPoint, path), {
        headers: this.getBasicAuthHeader(deviceToken),
        params: toHttpParams(params),
      })
      .pipe(withTimeLimit());
  }

  protected basicPost<T>(
    path: string,
    body: unknown,
    deviceToken: string,
    params?: QueryParams,
  ): Observable<T> {
    return this.http
      .post<T>(joinUrl(this.endPoint, path), body, {
        headers: this.getBasicAuthHeader(deviceToken),
        params: toHttpParams(params),
      })
      .pipe(withTimeLimit());
  }
}
