/*
 * Reads, creates, changes and cancels sending times at an institution, and tells the user about
 * successful changes with a toast. Requests go through `institutionRequest`, which supplies the
 * URL, and the toasts hang on the answer with `tap`, so an error passes by them to the caller.
 * Cancelling is the longest path: a question is built from the record, the user's answer decides
 * whether and how much is cancelled, and only then is a request made. The helpers at the end build
 * that question and the date texts in the current dayjs locale.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, switchMap, tap } from 'rxjs';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import {
  REPEAT_INTERVALS,
  RepeatOption,
  SendingTime,
  SendingTimeCancelBody,
  SendingTimeCreateBody,
  SendingTimeUpdateBody,
  SendingTimesInfo,
} from '../../models/sending-time';
import { DateInput, dayjs } from '../date/date-service';
import { AlertService, ConfirmAlertOptions, ConfirmAnswer } from '../feedback/alert-service';
import { ToastService } from '../feedback/toast-service';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { institutionRequest } from './institution-address';

const SENDING_TIMES_PATH = '/ombrelo/v2/sendingtimes.do';
/**
 * Takes both changes and cancellations; a cancellation is marked by `cancelSendingTime` in the
 * body.
 */
const UPDATE_PATH = '/ombrelo/v2/sendingtimes/update.do';
/**
 * Prefix of the text keys, which are put together from parts at run time. Searching the code for a
 * complete key will therefore not find its use.
 */
const KEY = 'sendingTimesService';

/** Subtitle of the cancellation question for a series, by days between repetitions. */
const FUTURE_SUBTITLES: Record<number, string> = {
  1: `${KEY}.alert.deleteFuture.subtitle.daily`,
  7: `${KEY}.alert.deleteFuture.subtitle.weekly`,
  14: `${KEY}.alert.deleteFuture.subtitle.biweekly`,
  30: `${KEY}.alert.deleteFuture.subtitle.thirty`,
};

/**
 * A child's go-home times and optional leaves. Changes show their own toasts on success only;
 * a cancellation first asks the user.
 */
@Injectable({ providedIn: 'root' })
export class SendingTimesService {
  private readonly http = inject(InstitutionHttpClient);
  private readonly toastService = inject(ToastService);
  private readonly alertService = inject(AlertService);

  /** The child's sending times of the period, in server order. */
  list(child: Child, start: DateInput, end: DateInput): Observable<SendingTime[]> {
    // The institution is taken from the child itself, so the child must already have been marked
    // with one.
    return institutionRequest(child.institution, SENDING_TIMES_PATH, (url) =>
      this.http.get<SendingTime[]>(url, {
        childId: String(child.id),
        start: msText(start),
        end: msText(end),
      }),
    );
  }

  /** The full record of one sending time. */
  get(institution: Institution, id: number): Observable<SendingTime> {
    return institutionRequest(institution, SENDING_TIMES_PATH, (url) =>
      this.http.get<SendingTime>(url, { id: String(id) }),
    );
  }

  /**
   * Saves a new sending time and then shows a toast chosen by days, not by the repeat interval.
   * From 14 May to 4 June gives "createdFuture"; a start and end on 14 May give "created",
   * whatever the hours.
   */
  create(institution: Institution, body: SendingTimeCreateBody): Observable<unknown> {
    // A single day goes to the server with repeat 1, never 0.
    const sent = body.repeatInterval ? body : { ...body, repeatInterval: 1 };
    return institutionRequest(institution, SENDING_TIMES_PATH, (url) =>
      this.http.post<unknown>(url, sent),
    ).pipe(
      tap(() => {
        const group = typeGroup(body.type);
        // For other types the save still succeeds, but no toast is shown because there is no text
        // group for them.
        if (group) {
          // Both times are cut to the start of their day first; otherwise a leave from 14:30 to
          // 15:30 on one day would count as reaching into the future.
          const future = dayjs(body.start).startOf('day').isBefore(dayjs(body.end).startOf('day'));
          this.toastService.presentToast(`${KEY}.${group}.${future ? 'createdFuture' : 'created'}`, {
            start: dayText(body.start),
            end: dayText(body.end),
          });
        }
      }),
    );
  }

  /**
   * Posts the body as given, and after the answer shows the new start with date and time.
   */
  update(institution: Institution, body: SendingTimeUpdateBody): Observable<unknown> {
    return institutionRequest(institution, UPDATE_PATH, (url) => this.http.post<unknown>(url, body)).pipe(
      tap(() =>
        this.toastService.presentToast(
          `${KEY}.${body.type === 'GOHOME' ? 'goHome' : 'optionalLeave'}.updated`,
          {
            date: dayjs(body.start).format('LLL'),
          },
        ),
      ),
    );
  }

  /** The institution's sending-time settings. */
  info(institution: Institution): Observable<SendingTimesInfo> {
    return institutionRequest(institution, '/ombrelo/v2/sendingtimesinfo.do', (url) =>
      this.http.get<SendingTimesInfo>(url),
    );
  }

  /**
   * Asks, then cancels the sending time (and, for a series when the user says "yes", its later
   * repetitions). Yields true after a successful cancellation, false when the user backed out.
   * `whileSending` wraps the cancellation request alone (a loading overlay must not cover the question).
   */
  delete(
    institution: Institution,
    sendingTime: SendingTime,
    whileSending: (request: Observable<unknown>) => Observable<unknown> = (request) => request,
  ): Observable<boolean> {
    // A missing flag counts as a single record. `cancellationQuestion` makes the same test, and
    // the two must agree, because the meaning of "no" depends on which question was shown.
    const series = sendingTime.hasFutureRepeats === true;
    // `defer` puts the question off until someone subscribes, and asks again for each
    // subscription.
    return defer(() => this.alertService.confirmAlert(cancellationQuestion(sendingTime))).pipe(
      switchMap((answer: ConfirmAnswer) => {
        // In a series "no" means only this occurrence, so it goes ahead too. For a single record
        // "no" is the Back button, and "cancel" stops both kinds.
        const proceed = answer === 'yes' || (series && answer === 'no');
        if (!proceed) {
          return of(false);
        }
        // A series answered "yes" sends true and one answered "no" sends false; a single record
        // sends false.
        const withFuture = series && answer === 'yes';
        const body: SendingTimeCancelBody = {
          id: sendingTime.id,
          type: sendingTime.type,
          cancelSendingTime: true,
          updateFutureOccurrences: withFuture,
        };
        // The toast and the final `true` follow what the wrapper returns, so the wrapper has to
        // pass on the request's answer and its errors.
        return whileSending(
          institutionRequest(institution, UPDATE_PATH, (url) => this.http.post<unknown>(url, body)),
        ).pipe(
          tap(() => this.toastCancelled(sendingTime, withFuture)),
          map(() => true),
        );
      }),
    );
  }

  /** The five repeat choices for a sending time starting on `date`. */
  getRepeatOptions(date: DateInput): RepeatOption[] {
    // A finished weekday name in the current locale, such as "Tuesday" or "tirsdag", although the
    // field that receives it is called a key.
    const weekday = dayjs(date).format('dddd');
    // The choices 0 and 1 get an empty name since they are not tied to a weekday; 7, 14 and 30
    // carry the name of the start day.
    return REPEAT_INTERVALS.map((value) => ({ value, weekdayKey: value >= 7 ? weekday : '' }));
  }

  /**
   * Shows the toast after a cancellation. The end day is added whenever the record has a last
   * repetition, even if only one occurrence was cancelled, so a series answered "no" gives
   * "deleted" with both `start` and `end`.
   */
  private toastCancelled(sendingTime: SendingTime, withFuture: boolean): void {
    const group = typeGroup(sendingTime.type);
    if (!group) {
      return;
    }
    const params: Record<string, string> = { start: dayText(sendingTime.start) };
    if (sendingTime.lastFutureRepeat) {
      params['end'] = dayText(sendingTime.lastFutureRepeat);
    }
    this.toastService.presentToast(`${KEY}.${group}.${withFuture ? 'deletedFuture' : 'deleted'}`, params);
  }
}

/**
 * Builds the alert for a cancellation. A series gets three buttons, with the weekday and, when
 * known, the last date as parameters; a single record gets two buttons and its date with the time.
 */
function cancellationQuestion(sendingTime: SendingTime): ConfirmAlertOptions {
  const goHome = sendingTime.type === 'GOHOME';
  if (sendingTime.hasFutureRepeats === true) {
    const params: Record<string, string> = {
      date: dayjs(sendingTime.start).format('LL'),
      weekday: dayjs(sendingTime.start).format('dddd'),
    };
    if (sendingTime.lastFutureRepeat) {
      params['lastRepeatDate'] = dayjs(sendingTime.lastFutureRepeat).format('LL');
    }
    // An interval that is missing or not in the table leaves the subtitle undefined; -1 serves as
    // a lookup key that has no entry.
    return {
      titleKey: `${KEY}.alert.deleteFuture.${goHome ? 'titleGoHome' : 'titleOptionalLeave'}`,
      subtitleKey: FUTURE_SUBTITLES[sendingTime.futureRepeatInterval ?? -1],
      cancelKey: `${KEY}.alert.cancel`,
      noKey: `${KEY}.alert.no`,
      yesKey: `${KEY}.alert.yes`,
      cancelButton: true,
      params,
    };
  }
  const group = goHome ? 'goHome' : 'optionalLeave';
  return {
    titleKey: `${KEY}.alert.delete.${group}.title`,
    subtitleKey: `${KEY}.alert.delete.${group}.subtitle`,
    // Two buttons: "Back" stands in the no-button's place.
    noKey: `${KEY}.alert.cancel`,
    yesKey: `${KEY}.alert.yes`,
    cancelButton: false,
    params: { date: dayjs(sendingTime.start).format('LLL') },
  };
}

/**
 * Maps a record type to its part of the text key; null tells the caller that there is no text to
 * show.
 */
function typeGroup(type: string): 'goHome' | 'optionalLeave' | null {
  return type === 'GOHOME' ? 'goHome' : type === 'OPTIONALLEAVE' ? 'optionalLeave' : null;
}

/**
 * Day and short month without the year, such as "14th May" in English.
 */
function dayText(time: DateInput): string {
  return dayjs(time).format('Do MMM');
}

/**
 * Turns the accepted date forms into epoch milliseconds as text, the form the query parameters
 * take.
 */
function msText(time: DateInput): string {
  return String(dayjs(time).valueOf());
}
