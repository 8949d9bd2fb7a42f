import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DravixHttpClientService } from '../http/dravix-http-client-service';
import { CentralServiceBase } from '../http/central-service-base';
import { requireMember } from './required-member';
import {
  CreateRequest,
  DeviceTokenAnswer,
  RegisterRequest,
  TempTokenAnswer,
  VerifyAnswer,
  VerifyRequest,
} from './sign-in-records';

/** First registration of a phone number on this device: SMS code, code check, pincode. */
@Injectable({ providedIn: 'root' })
export class RegistrationService extends CentralServiceBase {
  private readonly client = inject(DravixHttpClientService);

  /** Asks the central service to send a verification code by SMS to the number. */
  register(request: RegisterRequest): Observable<TempTokenAnswer> {
    const { phonenumber, deviceUuid, deviceModel } = request;
    return this.client
      .get<unknown>('user/register.do', { phonenumber, deviceUuid, deviceModel })
      .pipe(requireMember<TempTokenAnswer>('tempToken'));
  }

  verify(request: VerifyRequest): Observable<VerifyAnswer> {
    return this.client
      .post<unknown>('user/register.do', request)
      .pipe(requireMember<VerifyAnswer>('createToken'));
  }

  create(request: CreateRequest): Observable<DeviceTokenAnswer> {
    return this.client
      .post<unknown>('user/create.do', request)
      .pipe(requireMember<DeviceTokenAnswer>('deviceToken'));
  }
}
