/*
 * Posts a child's vacation registration to an institution's server and refuses to read
 * registrations back. `institutionRequest` settles the address and passes a url to the callback,
 * which does the posting.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import type { AbsenceRegistration } from '../../models/absence-registration';
import type { Institution } from '../../models/institution';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

/** Vacation registrations of a child. */
@Injectable({ providedIn: 'root' })
export class VacationService {
  private readonly http = inject(InstitutionHttpClient);

  postVacation(institution: Institution, registration: AbsenceRegistration): Observable<unknown> {
    return institutionRequest(institution, '/ombrelo/v1/vacation.do', (url) =>
      this.http.post<unknown>(url, registration),
    );
  }

  /** The servers offer no reading of vacation registrations. */
  getVacations(): Observable<never> {
    // The factory builds a new error for each subscriber, so the failure arrives through the
    // stream on subscription, not as a throw from the call.
    return throwError(() => new Error('Reading vacation registrations is not supported'));
  }
}
