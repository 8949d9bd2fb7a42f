import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { HolidayRecord, holidayAnswerBody } from '../../models/holiday';
import type { Institution } from '../../models/institution';
import { ToastService } from '../feedback/toast-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

const HOLIDAY_PATH = '/ombrelo/v2/holiday.do';

/** A child's holiday registrations and the parent's answers; shows the toasts of an answer. */
@Injectable({ providedIn: 'root' })
export class HolidayService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly toastService = inject(ToastService);

  /** The registrations as received; the caller makes each a `Holiday` with `copyFrom` and `init`. */
  getUpcomingHolidays(institution: Institution, childId: number): Observable<HolidayRecord[]> {
    return institutionRequest(institution, HOLIDAY_PATH, (url) =>
      this.http.get<HolidayRecord[]>(url, { childId: String(childId) }),
    );
  }

  /** Posts the answer (a copy with each day's date and state only) and toasts the outcome. */
  updateHoliday(institution: Institution, childId: number, holiday: HolidayRecord): Observable<unknown> {
    return institutionRequest(institution, HOLIDAY_PATH, (url) =>
      this.http.post<unknown>(url, holidayAnswerBody(holiday), { childId: String(childId) }),
    ).pipe(
      tap(() => this.toastService.presentToast('toast.holiday.success', undefined, 'short')),
      catchError((error: unknown) => {
        this.toastService.presentToast('toast.holiday.error', undefined, 'short');
        return throwError(() => error);
      }),
    );
  }

  getHoliday(institution: Institution, childId: number, id: number): Observable<HolidayRecord> {
    return institutionRequest(institution, HOLIDAY_PATH, (url) =>
      this.http.get<HolidayRecord>(url, { childId: String(childId), id: String(id) }),
    );
  }
}
