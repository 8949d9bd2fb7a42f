import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DravixHttpClientService } from '../http/dravix-http-client-service';
import { CentralServiceBase } from '../http/central-service-base';

/** Records at the central service that the signed-in user accepted the privacy policy. */
@Injectable({ providedIn: 'root' })
export class PrivacyService extends CentralServiceBase {
  private readonly client = inject(DravixHttpClientService);

  accept(): Observable<unknown> {
    return this.client.post<unknown>('user/confirmprivacypolicy.do', null);
  }
}
