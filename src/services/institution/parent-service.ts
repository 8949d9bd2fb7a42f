import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { Institution } from '../../models/institution';
import { Parent, ParentSaveBody } from '../../models/parent';
import { AuthService } from '../auth/auth-service';
import { SignedInStore } from '../central/signed-in-store';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { withInstitution } from './child-service';
import { institutionRequest } from './institution-address';

const USERS_PATH = '/ombrelo/v1/users.do';

type SaveOutcome =
  { readonly ok: true; readonly answer: unknown } | { readonly ok: false; readonly error: unknown };

/** The user's own record at every linked institution, kept as a shared current value. */
@Injectable({ providedIn: 'root' })
export class ParentService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly store = new SignedInStore<Parent[]>(inject(AuthService).auth);

  /** One record per institution of the last load, in the order of the institutions given, or null. */
  readonly parents: Observable<Parent[] | null> = this.store.value;

  get currentParents(): Parent[] | null {
    return this.store.current;
  }

  /**
   * Loads the user's record at every given institution at once and publishes them in that order.
   * With none it publishes null and hands back the shared value itself (null at once, then changes).
   */
  getOwnParentsByInstitution(institutions: readonly Institution[]): Observable<Parent[] | null> {
    if (!institutions?.length) {
      return defer(() => {
        this.store.publish(this.store.ticket(), null);
        return this.parents;
      });
    }
    return defer(() => {
      const ticket = this.store.ticket();
      return forkJoin(
        institutions.map((institution) =>
          institutionRequest(institution, USERS_PATH, (url) => this.http.get<Parent>(url)).pipe(
            map((parent) => settle(parent, institution)),
          ),
        ),
      ).pipe(tap((parents) => this.store.publish(ticket, parents)));
    });
  }

  /**
   * Saves the same contact details at every given institution, then reloads the records there
   * (which publishes them) and yields the answers of the saves. A failed save fails the result
   * once every save has ended, without a reload. With none it completes at once.
   */
  postParentToAll(body: ParentSaveBody, institutions: readonly Institution[]): Observable<unknown[]> {
    if (!institutions?.length) {
      return EMPTY;
    }
    return defer(() => {
      const ticket = this.store.ticket();
      return forkJoin(
        institutions.map((institution) =>
          institutionRequest(institution, USERS_PATH, (url) => this.http.post<unknown>(url, body)).pipe(
            map((answer): SaveOutcome => ({ ok: true, answer })),
            catchError((error: unknown) => of<SaveOutcome>({ ok: false, error })),
          ),
        ),
      ).pipe(
        // Every save has ended before the result fails, so no save is cut off half-way and a
        // read that follows a failure sees what each institution now holds.
        map((outcomes) => {
          const failed = outcomes.find((outcome) => !outcome.ok);
          if (failed && !failed.ok) {
            throw failed.error;
          }
          return outcomes.map((outcome) => (outcome.ok ? outcome.answer : undefined));
        }),
        // After a sign-out in between, nothing of this user is read or published again.
        switchMap((answers) =>
          ticket === this.store.ticket()
            ? this.getOwnParentsByInstitution(institutions).pipe(map(() => answers))
            : of(answers),
        ),
      );
    });
  }

  /** The record of one user at an institution, as received. */
  getParent(institution: Institution, userId: number): Observable<Parent> {
    return institutionRequest(institution, USERS_PATH, (url) =>
      this.http.get<Parent>(url, { userId: String(userId) }),
    );
  }

  /** Posts a record to an institution; the answer as received. */
  postParent(institution: Institution, body: ParentSaveBody): Observable<unknown> {
    return institutionRequest(institution, USERS_PATH, (url) => this.http.post<unknown>(url, body));
  }
}

/** Marks the record and each of its children with the institution; no `children` means none. */
function settle(parent: Parent, institution: Institution): Parent {
  if (!parent || typeof parent !== 'object') {
    throw new Error('The institution sent no parent record');
  }
  parent.institution = institution;
  parent.children = (Array.isArray(parent.children) ? parent.children : []).map((c) =>
    withInstitution(c, institution),
  );
  return parent;
}
