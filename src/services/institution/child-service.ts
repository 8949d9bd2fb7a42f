import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, forkJoin, map, tap } from 'rxjs';
import { Child, ChildSaveBody } from '../../models/child';
import { Institution, sameInstitution } from '../../models/institution';
import { AuthService } from '../auth/auth-service';
import { SignedInStore } from '../central/signed-in-store';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

const CHILDREN_PATH = '/ombrelo/v1/children.do';

/** The user's children at every linked institution, kept as a shared current value. */
@Injectable({ providedIn: 'root' })
export class ChildService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly store = new SignedInStore<Child[]>(inject(AuthService).auth);

  /** All children of the last full load, in institution order, or null. */
  readonly children: Observable<Child[] | null> = this.store.value;

  get currentChildren(): Child[] | null {
    return this.store.current;
  }

  /** Reloads one child and puts it into the shared list in place of the held one (or appends it). */
  getChild(institution: Institution, childId: number): Observable<Child> {
    return defer(() => {
      const ticket = this.store.ticket();
      return institutionRequest(institution, CHILDREN_PATH, (url) =>
        this.http.get<Child>(url, { childId: String(childId) }),
      ).pipe(
        map((answer) => {
          if (!answer || typeof answer !== 'object') {
            throw new Error('The institution sent no child record');
          }
          return withInstitution(answer, institution);
        }),
        tap((child) => {
          const list = [...(this.store.current ?? [])];
          const at = list.findIndex(
            (c) => String(c.id) === String(child.id) && sameInstitution(c.institution, institution),
          );
          if (at >= 0) {
            list[at] = child;
          } else {
            list.push(child);
          }
          this.store.publish(ticket, list);
        }),
      );
    });
  }

  /**
   * Loads the children of every given institution at once and publishes them in the order of the
   * institutions. With none it sends nothing and completes without a value.
   */
  getChildren(institutions: readonly Institution[]): Observable<Child[]> {
    if (!institutions?.length) {
      return EMPTY;
    }
    return defer(() => {
      const ticket = this.store.ticket();
      return forkJoin(
        institutions.map((institution) =>
          institutionRequest(institution, CHILDREN_PATH, (url) => this.http.get<Child[] | null>(url)).pipe(
            map((answer) => (answer ?? []).map((child) => withInstitution(child, institution))),
          ),
        ),
      ).pipe(
        map((lists) => lists.flat()),
        tap((children) => this.store.publish(ticket, children)),
      );
    });
  }

  /** Saves a child's details; the shared list is not changed. */
  postChild(institution: Institution, child: ChildSaveBody): Observable<Child> {
    return institutionRequest(institution, CHILDREN_PATH, (url) => this.http.post<Child>(url, child)).pipe(
      map((answer) => withInstitution(answer, institution)),
    );
  }
}

/** The app's own member on a received child; a missing answer stays missing. */
export function withInstitution<T extends { institution?: Institution | null }>(
  record: T,
  institution: Institution,
): T {
  if (record && typeof record === 'object') {
    record.institution = institution;
  }
  return record;
}
