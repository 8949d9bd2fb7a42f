import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DravixHttpClientService } from '../http/dravix-http-client-service';

/** The device's push registration token, as sent and echoed by the central service. */
export interface DeviceRegistration {
  deviceRegistrationToken: string;
}

/** Hands the phone's push registration token to the central service (never logged). */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly client = inject(DravixHttpClientService);

  updateDevice(registration: DeviceRegistration): Observable<DeviceRegistration> {
    return this.client.post<DeviceRegistration>('user/device.do', registration);
  }
}
