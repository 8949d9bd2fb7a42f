import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomValidators } from '../../../components/form-inputs/custom-validators';
import type { DateRangeValue, TimeRangeValue } from '../../../components/form-inputs/range-input-rules';
import type {
  RepeatInterval,
  SendingTimeCreateBody,
  SendingTimesInfo,
  SendingTimeType,
} from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import { DATE_FORMAT, TIME_FORMAT } from '../sending-time-form-rules';

/** The new-sending-time form; the type rule reads the settings each time it runs, so later ones count. */
export function addSendingTimeForm(settings: () => SendingTimesInfo | undefined) {
  return new FormGroup({
    type: new FormControl<SendingTimeType | null>(null, [
      Validators.required,
      CustomValidators.isValidSendingTimeType(settings),
    ]),
    optionalLeave: new FormControl(false, { nonNullable: true, validators: Validators.required }),
    childId: new FormControl<number | null>(null, Validators.required),
    daterange: new FormControl<DateRangeValue>({ start: '', end: '' }, { nonNullable: true }),
    timerange: new FormControl<TimeRangeValue>({ start: '', end: '' }, { nonNullable: true }),
    repeatInterval: new FormControl<RepeatInterval>(0, {
      nonNullable: true,
      validators: Validators.required,
    }),
    sendHome: new FormControl(false, { nonNullable: true, validators: Validators.required }),
  });
}

export type AddSendingTimeForm = ReturnType<typeof addSendingTimeForm>;
export type AddSendingTimeValue = ReturnType<AddSendingTimeForm['getRawValue']>;

/** A "YYYY-MM-DD" day at a "HH:mm" time, local, seconds and milliseconds 0. */
function at(day: string, time: string): number {
  const clock = dayjs(time, TIME_FORMAT, true);
  return dayjs(day, DATE_FORMAT, true)
    .hour(clock.hour())
    .minute(clock.minute())
    .second(0)
    .millisecond(0)
    .valueOf();
}

/**
 * The create body, members in the order the server documents. A single day goes with repeat 1 and
 * ends on its first day; a go-home time has one time of day; `sendHome` goes as the form holds it.
 */
export function createBody(value: AddSendingTimeValue): SendingTimeCreateBody {
  const type = value.type as SendingTimeType;
  const single = value.repeatInterval === 0;
  const lastDay = single ? value.daterange.start : value.daterange.end;
  const endTime = type === 'GOHOME' ? value.timerange.start : value.timerange.end;
  return {
    type,
    childId: value.childId as number,
    start: at(value.daterange.start, value.timerange.start),
    end: at(lastDay, endTime),
    repeatInterval: single ? 1 : value.repeatInterval,
    sendHome: value.sendHome,
  };
}
