/*
 * Posts the deletion request together with the device token, and refuses when that token is empty.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { CentralServiceBase } from '../http/central-service-base';
import { MissingCredentialError } from './required-member';
import { DeleteUserRequest } from './sign-in-records';

/** Deletion of the user's account, confirmed with the pincode. */
@Injectable({ providedIn: 'root' })
export class UserService extends CentralServiceBase {
  delete(request: DeleteUserRequest, deviceToken: string): Observable<unknown> {
    // Waits for a subscriber before checking the token; an empty one gives an error notification
    // instead of a request.
    return defer(() =>
      deviceToken
        ? this.basicPost<unknown>('user/delete.do', request, deviceToken)
        : throwError(() => new MissingCredentialError()),
    );
  }
}
