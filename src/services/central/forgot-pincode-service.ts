/*
 * Runs the forgotten-pincode reset in three requests, each carrying the stored login's device
 * token as its Basic credential. The two code steps also name the device and phone number in the
 * query and must bring back a tempToken; the last sends the new pincode and must bring back a
 * deviceToken. A shared helper refuses to send when the token is missing, and the member check
 * turns an incomplete success into an error.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { CurrentLogin } from '../../models/current-login';
import { CentralServiceBase } from '../http/central-service-base';
import { MissingCredentialError, requireMember } from './required-member';
import {
  DeviceTokenAnswer,
  ForgotPinVerifyRequest,
  TempTokenAnswer,
  UpdatePinRequest,
} from './sign-in-records';

/** The forgotten-pincode reset, made with the stored login's device credential. */
@Injectable({ providedIn: 'root' })
export class ForgotPincodeService extends CentralServiceBase {
  /** Asks the central service to send an SMS code to the stored number. */
  requestVerificationCode(login: CurrentLogin): Observable<TempTokenAnswer> {
    return this.withToken(login, (token) =>
      this.basicGet<unknown>('user/forgotpin.do', token, this.identity(login)),
    ).pipe(requireMember<TempTokenAnswer>('tempToken'));
  }

  verify(login: CurrentLogin, request: ForgotPinVerifyRequest): Observable<TempTokenAnswer> {
    return this.withToken(login, (token) =>
      this.basicPost<unknown>('user/forgotpin.do', request, token, this.identity(login)),
    ).pipe(requireMember<TempTokenAnswer>('tempToken'));
  }

  /** Sets the new pincode; the answer's device token replaces the stored one. */
  updatePincode(login: CurrentLogin, request: UpdatePinRequest): Observable<DeviceTokenAnswer> {
    return this.withToken(login, (token) =>
      this.basicPost<unknown>('user/updatepin.do', request, token),
    ).pipe(requireMember<DeviceTokenAnswer>('deviceToken'));
  }

  private identity(login: CurrentLogin) {
    return { deviceUuid: login.deviceUuid, phonenumber: login.phonenumber };
  }

  /**
   * Reads the token at subscription, not at the call, so each subscription decides afresh. A null
   * login and an empty token both end in MissingCredentialError without calling send.
   */
  private withToken(
    login: CurrentLogin | null,
    send: (token: string) => Observable<unknown>,
  ): Observable<unknown> {
    return defer(() => {
      const token = login?.deviceToken;
      return token ? send(token) : throwError(() => new MissingCredentialError());
    });
  }
}
