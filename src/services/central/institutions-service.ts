import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { Institution, InstitutionSuggestion, sameInstitution } from '../../models/institution';
import { AuthService } from '../auth/auth-service';
import { CentralServiceBase } from '../http/central-service-base';
import { DravixHttpClientService } from '../http/dravix-http-client-service';
import { secureInstitutionUri } from './secure-uri';
import { SignedInStore } from './signed-in-store';

/**
 * The institutions the signed-in user has linked, kept as a shared current value, and the
 * search, suggestions and removal of links at the central service.
 */
@Injectable({ providedIn: 'root' })
export class InstitutionsService extends CentralServiceBase {
  private readonly client = inject(DravixHttpClientService);
  private readonly store = new SignedInStore<Institution[]>(inject(AuthService).auth);
  /** Addresses the central service handed out in this session; only these may be linked. */
  private readonly knownUris = new Set<string>();
  private knownUrisSession = this.store.ticket();

  /** The linked institutions as last listed, or null (not loaded, or signed out). */
  readonly institutions: Observable<Institution[] | null> = this.store.value;

  get currentInstitutions(): Institution[] | null {
    return this.store.current;
  }

  /** Lists the linked institutions and publishes them before handing them over. */
  list(): Observable<Institution[]> {
    return defer(() => {
      const ticket = this.store.ticket();
      return this.client.get<Institution[] | null>('institution/list.do').pipe(
        map((answer) => this.accept(answer ?? [], ticket)),
        tap((list) => this.store.publish(ticket, list)),
      );
    });
  }

  /** Removes the link; on success the shared list loses every record of that id. */
  remove(institution: Institution): Observable<void> {
    return defer(() => {
      const ticket = this.store.ticket();
      return this.client
        .get<unknown>('institution/remove.do', { institutionId: String(institution.id) })
        .pipe(
          map(() => {
            const current = this.store.current;
            if (current) {
              this.store.publish(
                ticket,
                current.filter((i) => !sameInstitution(i, institution)),
              );
            }
          }),
        );
    });
  }

  /** Institutions matching the typed name; the shared list is not touched. */
  search(institutionName: string): Observable<Institution[]> {
    return defer(() => {
      const ticket = this.store.ticket();
      return this.client
        .get<Institution[] | null>('institution/search.do', { institutionName })
        .pipe(map((answer) => this.accept(answer ?? [], ticket)));
    });
  }

  /** Links the central service proposes; the shared list is not touched. */
  suggestions(): Observable<InstitutionSuggestion[]> {
    return defer(() => {
      const ticket = this.store.ticket();
      return this.client.get<InstitutionSuggestion[] | null>('institution/suggestion.do').pipe(
        map((answer) => {
          const suggestions = answer ?? [];
          this.accept(
            suggestions.map((s) => s?.institution).filter((i): i is Institution => !!i),
            ticket,
          );
          return suggestions;
        }),
      );
    });
  }

  /** Corrects the record's address in place (secure scheme) and returns the same record. */
  fixInstitutionUri(institution: Institution): Institution {
    if (institution && typeof institution.uri === 'string') {
      institution.uri = secureInstitutionUri(institution.uri);
    }
    return institution;
  }

  /** Fixes every record; a null or empty list is returned unchanged. */
  fixInstitutionUris(institutions: Institution[]): Institution[];
  fixInstitutionUris(institutions: Institution[] | null | undefined): Institution[] | null | undefined;
  fixInstitutionUris(institutions: Institution[] | null | undefined): Institution[] | null | undefined {
    institutions?.forEach((i) => this.fixInstitutionUri(i));
    return institutions;
  }

  /** True when the address (after the secure-scheme rule) is one the central service handed out. */
  isKnownInstitutionUri(uri: string | null | undefined): boolean {
    if (typeof uri !== 'string' || this.knownUrisSession !== this.store.ticket()) {
      return false;
    }
    return this.knownUris.has(normalised(uri));
  }

  private accept(institutions: Institution[], ticket: number): Institution[] {
    this.fixInstitutionUris(institutions);
    if (ticket === this.store.ticket()) {
      if (this.knownUrisSession !== ticket) {
        this.knownUris.clear();
        this.knownUrisSession = ticket;
      }
      institutions.forEach((i) => typeof i?.uri === 'string' && this.knownUris.add(normalised(i.uri)));
    }
    return institutions;
  }
}

function normalised(uri: string): string {
  return secureInstitutionUri(uri).replace(/\/+$/, '');
}
