/*
 * Sends the pincode request with the device token as its Basic credential and lets an answer
 * through only when its jwt passes the member check.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { CentralServiceBase } from '../http/central-service-base';
import { MissingCredentialError, requireMember } from './required-member';
import { LoginAnswer, LoginRequest } from './sign-in-records';

/** The pincode sign-in: answers with the custom token for the cloud sign-in. */
@Injectable({ providedIn: 'root' })
export class CentralLoginService extends CentralServiceBase {
  login(request: LoginRequest, deviceToken: string): Observable<LoginAnswer> {
    // Choosing at subscription turns an empty device token into a stream error, with no request
    // sent.
    return defer(() =>
      deviceToken
        ? this.basicPost<unknown>('login.do', request, deviceToken)
        : throwError(() => new MissingCredentialError()),
    ).pipe(requireMember<LoginAnswer>('jwt'));
  }
}
