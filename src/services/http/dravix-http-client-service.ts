import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { joinUrl } from './http-frame';
import { InstitutionHttpClient } from './institution-http-client';
import { QueryParams } from './query-params';

/**
 * Requests to the central account service, with a path relative to its base address and the ID
 * token as bearer credential while somebody is signed in (the same frame as the institution client).
 */
@Injectable({ providedIn: 'root' })
export class DravixHttpClientService {
  private readonly client = inject(InstitutionHttpClient);
  readonly endPoint = environment.apiEndpoints.dravix;

  get<T>(path: string, params?: QueryParams): Observable<T> {
    return this.client.get<T>(joinUrl(this.endPoint, path), params);
  }

  post<T>(path: string, body: unknown, params?: QueryParams): Observable<T> {
    return this.client.post<T>(joinUrl(this.endPoint, path), body, params);
  }
}
