/*
 * Reads the feature flags of one institution from its own server, sending only on subscription,
 * and re-exports the flag names and the check so that callers can import them together with the
 * service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { Feature } from '../../models/feature';
import type { Institution } from '../../models/institution';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

export {
  FEATURE_NAME_ACTIVITY,
  FEATURE_NAME_CLOSING_TIME,
  FEATURE_NAME_GO_HOME,
  FEATURE_NAME_MESSAGES,
  FEATURE_NAME_OPTIONAL_LEAVE,
  FEATURE_NAME_SFO_ONLY,
  FEATURE_NAME_SLEEP,
  isFeatureEnabled,
} from '../../models/feature';

/** The feature flags of an institution. */
@Injectable({ providedIn: 'root' })
export class FeaturesService {
  private readonly http = inject(InstitutionHttpClient);

  /**
   * A null answer becomes an empty list, so callers can search the result without a null check.
   */
  list(institution: Institution): Observable<Feature[]> {
    return institutionRequest(institution, '/ombrelo/v2/features.do', (url) =>
      this.http.get<Feature[] | null>(url),
    ).pipe(map((features) => features ?? []));
  }
}
