/*
 * Posts a child's sickness registration to an institution and returns the answer as received;
 * reading registrations back is refused with an error.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import type { AbsenceRegistration } from '../../models/absence-registration';
import type { Institution } from '../../models/institution';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

/** Sickness registrations of a child. */
@Injectable({ providedIn: 'root' })
export class SicknessService {
  private readonly http = inject(InstitutionHttpClient);

  postSickness(institution: Institution, registration: AbsenceRegistration): Observable<unknown> {
    return institutionRequest(institution, '/ombrelo/v1/sickness.do', (url) =>
      this.http.post<unknown>(url, registration),
    );
  }

  /** The servers offer no reading of sickness registrations. */
  getSickness(): Observable<never> {
    // The call itself does not throw. Subscribers get the error, created anew for each of them,
    // and no request is sent.
    return throwError(() => new Error('Reading sickness registrations is not supported'));
  }
}
