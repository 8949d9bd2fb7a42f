import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, forkJoin, map } from 'rxjs';
import type { Child } from '../../models/child';
import type { ChildDay } from '../../models/child-day';
import type { Institution } from '../../models/institution';
import { DateInput, dayjs } from '../date/date-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

const DAYS_PATH = '/ombrelo/v1/days.do';

/** Day records of one child, or of all the user's children, on a date. */
@Injectable({ providedIn: 'root' })
export class DayService {
  private readonly http = inject(InstitutionHttpClient);

  /** The child's day record of the local day of `date`; an empty answer fails like any failure. */
  getChildDay(date: DateInput, child: Child): Observable<ChildDay> {
    const institution = child.institution;
    return institutionRequest(institution, DAYS_PATH, (url) =>
      this.http.get<ChildDay | null>(url, { date: dayText(date), childId: String(child.id) }),
    ).pipe(
      map((answer) => {
        if (
          !answer ||
          typeof answer !== 'object' ||
          Array.isArray(answer) ||
          Object.keys(answer).length === 0
        ) {
          throw new Error('The institution sent no day record');
        }
        answer.institution = institution as Institution;
        return answer;
      }),
    );
  }

  /**
   * The day records of all children at every given institution, in the order of the institutions.
   * One failure fails the whole; with no institution nothing is sent and nothing yielded.
   */
  getChildrenDays(date: DateInput, institutions: readonly Institution[]): Observable<ChildDay[]> {
    if (!institutions?.length) {
      return EMPTY;
    }
    const day = dayText(date);
    return forkJoin(
      institutions.map((institution) =>
        institutionRequest(institution, DAYS_PATH, (url) =>
          this.http.get<ChildDay[] | null>(url, { date: day }),
        ).pipe(
          map((answer) =>
            (answer ?? [])
              .filter((record) => !!record && typeof record === 'object')
              .map((record) => ({ ...record, institution }) as ChildDay),
          ),
        ),
      ),
    ).pipe(map((lists) => lists.flat()));
  }
}

function dayText(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD');
}
