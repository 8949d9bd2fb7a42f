/*
 * Reads a child's activities and activity types from an institution's server, and creates, edits,
 * deletes or cancels them there. Every call goes through institutionRequest, which passes the
 * address to a callback that makes the HTTP call. Reads hand their result on untouched, while the
 * four changes share one private step that shows a toast, announces success on a shared stream and
 * replaces any failure with a plain Error. Nothing is cached here, so a list has to listen to that
 * stream and read again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, tap, throwError } from 'rxjs';
import type { ActivityRecord, ActivitySaveBody, ActivityType } from '../../models/activity';
import type { Institution } from '../../models/institution';
import { ToastService } from '../feedback/toast-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

/**
 * Used for reading the list, reading one activity and saving; the method and the query parameters
 * tell these apart.
 */
const ACTIVITIES_PATH = '/ombrelo/v2/activities.do';

/** A child's recurring activities; the changes show their own toasts. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly toastService = inject(ToastService);
  /**
   * A plain Subject keeps no past values: a screen that subscribes after a change is not told of
   * it and has to load its data itself. It stays private so that other code can listen but not
   * announce.
   */
  private readonly changes = new Subject<void>();

  /** Each change the institution took; a list already shown again reads its activities anew. */
  readonly changed: Observable<void> = this.changes.asObservable();

  /** The records as received; the list makes each an `Activity`. */
  getActivities(institution: Institution, childId: number): Observable<ActivityRecord[]> {
    return institutionRequest(institution, ACTIVITIES_PATH, (url) =>
      this.http.get<ActivityRecord[]>(url, { childId: String(childId) }),
    );
  }

  /** One activity with its `repeats`, as received. */
  getActivity(
    institution: Institution,
    childId: number,
    childActivityId: number,
  ): Observable<ActivityRecord> {
    // Same address as the list; the added childActivityId narrows the answer to one record.
    return institutionRequest(institution, ACTIVITIES_PATH, (url) =>
      this.http.get<ActivityRecord>(url, {
        childId: String(childId),
        childActivityId: String(childActivityId),
      }),
    );
  }

  getActivityTypes(institution: Institution): Observable<ActivityType[]> {
    return institutionRequest(institution, '/ombrelo/v2/activities/types.do', (url) =>
      this.http.get<ActivityType[]>(url),
    );
  }

  createActivity(institution: Institution, childId: number, body: ActivitySaveBody): Observable<unknown> {
    // The toast uses the name from the body passed in, not from the server's answer, which is
    // passed on as unknown.
    return this.change(
      institutionRequest(institution, ACTIVITIES_PATH, (url) =>
        this.http.post<unknown>(url, sentBody(body), { childId: String(childId) }),
      ),
      { key: 'toast.activity.create.success', params: { activityName: body.name } },
      'toast.activity.create.error',
      'Could not create activity',
    );
  }

  /**
   * Sends to the same address with the same query as createActivity, so only the body can tell the
   * server which activity is meant; the toasts and the error text differ.
   */
  updateActivity(institution: Institution, childId: number, body: ActivitySaveBody): Observable<unknown> {
    return this.change(
      institutionRequest(institution, ACTIVITIES_PATH, (url) =>
        this.http.post<unknown>(url, sentBody(body), { childId: String(childId) }),
      ),
      { key: 'toast.activity.edit.success', params: { activityName: body.name } },
      'toast.activity.edit.error',
      'Could not edit activity',
    );
  }

  deleteActivity(institution: Institution, childActivityId: number): Observable<unknown> {
    // The id travels in the query under the name deleteActivityId, and the body is null.
    return this.change(
      institutionRequest(institution, '/ombrelo/v2/deleteactivity.do', (url) =>
        this.http.post<unknown>(url, null, { deleteActivityId: String(childActivityId) }),
      ),
      { key: 'toast.activity.delete.success' },
      'toast.activity.delete.error',
      'Could not delete activity',
    );
  }

  /** Cancels one occurrence (the server's path is spelt "activites"). */
  notToday(institution: Institution, childActivityRepeatId: number): Observable<unknown> {
    // Takes the id of a repeat, not the activity id that deleteActivity takes; both are plain
    // numbers, so the compiler will not catch a mix-up.
    return this.change(
      institutionRequest(institution, '/ombrelo/v2/activites/nottoday.do', (url) =>
        this.http.post<unknown>(url, null, { childActivityRepeatId: String(childActivityRepeatId) }),
      ),
      { key: 'toast.activity.notToday.success' },
      'toast.activity.notToday.error',
      'Could not cancel activity',
    );
  }

  /**
   * Wraps a request without starting it: toasts and the announcement happen only once the caller
   * subscribes. On failure the caller receives an Error with failureText, so the status and
   * details of the original error do not reach it.
   */
  private change(
    request: Observable<unknown>,
    success: { key: string; params?: Record<string, unknown> },
    failureKey: string,
    failureText: string,
  ): Observable<unknown> {
    return request.pipe(
      tap(() => {
        this.toastService.presentToast(success.key, success.params, 'short');
        // Runs before the value reaches the caller, so listeners to changed hear of the change
        // ahead of the caller's own handler. A failed request skips this step and no list reads
        // again.
        this.changes.next();
      }),
      catchError(() => {
        this.toastService.presentToast(failureKey, undefined, 'short');
        // The failure is thrown again after its toast, since returning a value here would look
        // like success to the caller.
        return throwError(() => new Error(failureText));
      }),
    );
  }
}

/** A one-time activity goes to the server with repeat 1 (the screens show it as 0). */
function sentBody(body: ActivitySaveBody): ActivitySaveBody {
  // An interval of 0, or none, becomes 1 in a copy, so the caller's object keeps the value its
  // screen shows; an interval of 2 is sent as it is.
  return body.repeatInterval ? body : { ...body, repeatInterval: 1 };
}
