import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { TimeRangeValue } from '../../../components/form-inputs/range-input-rules';
import type { SendingTime, SendingTimeType, SendingTimeUpdateBody } from '../../../models/sending-time';

/** The editor's form; empty until the settings have loaded. */
export function editSendingTimeForm() {
  return new FormGroup({
    id: new FormControl<number | null>(null, Validators.required),
    type: new FormControl<SendingTimeType | null>(null, Validators.required),
    optionalLeave: new FormControl(false, { nonNullable: true, validators: Validators.required }),
    timerange: new FormControl<TimeRangeValue>({ start: '', end: '' }, { nonNullable: true }),
    sendHome: new FormControl(false, { nonNullable: true, validators: Validators.required }),
  });
}

export type EditSendingTimeValue = ReturnType<ReturnType<typeof editSendingTimeForm>['getRawValue']>;

/**
 * The update body, members in the order the server documents: the record's own day at the chosen
 * times (a go-home time has one), `sendHome` as the form holds it (a record's own value goes back
 * unchanged), later repetitions untouched.
 */
export function updateBody(
  record: SendingTime,
  value: EditSendingTimeValue,
  withTime: (date: number, time: string) => number,
): SendingTimeUpdateBody {
  const type = value.type as SendingTimeType;
  const endTime = type === 'GOHOME' ? value.timerange.start : value.timerange.end;
  return {
    id: value.id as number,
    type,
    start: withTime(record.start, value.timerange.start),
    end: withTime(record.end, endTime),
    sendHome: value.sendHome,
    updateFutureOccurrences: false,
  };
}
