/*
 * Fetches the departments of one institution from that institution's own server, sending only on
 * subscription and passing the answer on as received, so an empty answer is not turned into an
 * empty list.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Department } from '../../models/department';
import type { Institution } from '../../models/institution';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

@Injectable({ providedIn: 'root' })
export class DepartmentService {
  private readonly http = inject(InstitutionHttpClient);

  getDepartments(institution: Institution): Observable<Department[]> {
    return institutionRequest(institution, '/ombrelo/v1/departments.do', (url) =>
      this.http.get<Department[]>(url),
    );
  }
}
