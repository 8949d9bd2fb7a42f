import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { InstitutionsService } from '../central/institutions-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionAddress } from './institution-address';

/** The body that links an institution account to the app; `password` is Base64 of its UTF-8 bytes. */
export interface InstitutionLoginRequest {
  institutionUrl: string;
  username: string;
  password: string;
}

/**
 * Links an institution account to the app at the institution's own server. The link goes only to
 * an address the central service handed out in this session (secure scheme applied), so the
 * account's password and the ID token never reach an address of anybody's choosing.
 * The body is never logged.
 */
@Injectable({ providedIn: 'root' })
export class InstitutionLoginService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly institutionsService = inject(InstitutionsService);

  login(request: InstitutionLoginRequest): Observable<unknown> {
    return defer(() => {
      if (!this.institutionsService.isKnownInstitutionUri(request?.institutionUrl)) {
        return throwError(() => new Error('Unknown institution address'));
      }
      const url = institutionAddress({ uri: request.institutionUrl }, '/ombrelo/v1/login.do');
      return this.http.post<unknown>(url, request);
    });
  }

  /** Standard Base64 (with padding) of the text's UTF-8 bytes, as the link body carries the password. */
  encodePassword(password: string): string {
    const bytes = new TextEncoder().encode(password);
    let binary = '';
    bytes.forEach((b) => (binary += String.fromCharCode(b)));
    return btoa(binary);
  }
}
