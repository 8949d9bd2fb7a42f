/*
 * Fetches department phonebooks from an institution, either one by department id or the whole
 * list. Both paths run each received book through `settle`, which changes it in place: lists are
 * filled in and the people are marked with the institution they came from.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { Institution } from '../../models/institution';
import type { Phonebook } from '../../models/phonebook';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { withInstitution } from './child-service';
import { institutionRequest } from './institution-address';

const PHONEBOOKS_PATH = '/ombrelo/v1/phonebooks.do';

/** The department phonebooks; each entry's child and parents carry the institution. */
@Injectable({ providedIn: 'root' })
export class PhonebookService {
  private readonly http = inject(InstitutionHttpClient);

  getPhonebook(institution: Institution, departmentId: number): Observable<Phonebook> {
    return institutionRequest(institution, PHONEBOOKS_PATH, (url) =>
      this.http.get<Phonebook>(url, { departmentId: String(departmentId) }),
    ).pipe(map((book) => settle(book, institution)));
  }

  getPhonebooks(institution: Institution): Observable<Phonebook[]> {
    // A null answer becomes an empty list, but a bad element inside the list makes `settle` throw
    // and fails the whole result.
    return institutionRequest(institution, PHONEBOOKS_PATH, (url) =>
      this.http.get<Phonebook[] | null>(url),
    ).pipe(map((books) => (books ?? []).map((book) => settle(book, institution))));
  }
}

/** Missing lists count as empty so screens can iterate without checks. */
function settle(book: Phonebook, institution: Institution): Phonebook {
  // Thrown inside `map`, so callers get it as an error of the observable, not as an exception from
  // the call.
  if (!book || typeof book !== 'object') {
    throw new Error('The institution sent no phonebook');
  }
  book.entries = (Array.isArray(book.entries) ? book.entries : []).map((entry) => {
    // An entry without a child is kept, and its parents are still marked. The return value is not
    // used here, so the child object itself has to receive the institution.
    if (entry.child) {
      withInstitution(entry.child, institution);
    }
    entry.parents = (Array.isArray(entry.parents) ? entry.parents : []).map((p) =>
      withInstitution(p, institution),
    );
    return entry;
  });
  return book;
}
