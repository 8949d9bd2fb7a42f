import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CustomValidators } from '../../../../components/form-inputs/custom-validators';
import { Address } from '../../../../models/address';
import type { Child, ChildSaveBody, Doctor } from '../../../../models/child';
import { PhoneNumber } from '../../../../models/phone-number';
import { dayjs } from '../../../../services/date/date-service';

const DAY = 'YYYY-MM-DD';

/** The form `childForm`: the hidden `id` and the groups `childInfoForm` and `doctorInfoForm`. */
export type ChildFormGroup = ReturnType<typeof childFormFromChild>;
/** The form's value; the disabled names of a locked child are in it but never sent. */
export type ChildEditForm = ReturnType<ChildFormGroup['getRawValue']>;
export type ChildInfoForm = ChildEditForm['childInfoForm'];
export type DoctorInfoForm = ChildEditForm['doctorInfoForm'];

interface PhoneValue {
  countryAlpha2?: string | null;
  phonenumber?: string | null;
}
interface AddressValue {
  address?: string | null;
  zip?: string | null;
  city?: string | null;
  countryAlpha2?: string | null;
}

/** The form filled from the record; the names are disabled when the institution manages them. */
export function childFormFromChild(child: Child) {
  const locked = child.locked === true;
  const doctor = child.doctor ?? null;
  // A record without a doctor has no doctor id to keep; the parent may still enter one.
  const doctorId: ValidatorFn[] = doctor ? [Validators.required] : [];
  return new FormGroup({
    id: new FormControl<number | null>(child.id, Validators.required),
    childInfoForm: new FormGroup({
      firstname: new FormControl({ value: child.firstName ?? '', disabled: locked }, Validators.required),
      lastname: new FormControl({ value: child.lastName ?? '', disabled: locked }, Validators.required),
      dateOfBirth: new FormControl<string | null>(
        typeof child.dateOfBirth === 'number' ? dayjs(child.dateOfBirth).format(DAY) : null,
        Validators.required,
      ),
      ssn: new FormControl(child.ssn ?? '', CustomValidators.danishSSN),
      email: new FormControl(child.email ?? '', CustomValidators.email),
      phone: new FormControl<PhoneValue>(new PhoneNumber(child.mobilePhoneCountryAlpha2, child.mobilePhone)),
    }),
    doctorInfoForm: new FormGroup({
      id: new FormControl<number | null>(doctor?.id ?? null, doctorId),
      name: new FormControl(doctor?.name ?? ''),
      address: new FormControl<AddressValue>(
        new Address(doctor?.address, doctor?.zipCode, doctor?.city, doctor?.countryAlpha2),
      ),
      phone: new FormControl<PhoneValue>(new PhoneNumber(doctor?.phoneCountryAlpha2, doctor?.phone)),
    }),
  });
}

/**
 * The record to save, members in the server's order. Locked names come from the record, the date
 * of birth is the start of the picked day in the phone's time zone, and a child without a doctor
 * sends `doctor` null unless the parent entered one (then with `id` null).
 */
export function createBasicChildFromForm(form: ChildFormGroup, child: Child): ChildSaveBody {
  const value: ChildEditForm = form.getRawValue();
  const info: ChildInfoForm = value.childInfoForm;
  const locked = child.locked === true;
  const phone = info.phone ?? {};
  return {
    id: value.id as number,
    firstName: locked ? child.firstName : (info.firstname ?? ''),
    lastName: locked ? child.lastName : (info.lastname ?? ''),
    dateOfBirth: dayjs(info.dateOfBirth, DAY, true).startOf('day').valueOf(),
    ssn: info.ssn ?? '',
    mobilePhoneCountryAlpha2: phone.countryAlpha2 ?? null,
    mobilePhone: phone.phonenumber ?? null,
    email: info.email ?? '',
    doctor: doctorFromForm(value.doctorInfoForm, !!child.doctor),
  };
}

function doctorFromForm(value: DoctorInfoForm, recordHasDoctor: boolean): Doctor | null {
  const address = value.address ?? {};
  const phone = value.phone ?? {};
  const doctor: Doctor = {
    id: value.id ?? null,
    name: value.name ?? '',
    address: address.address ?? null,
    zipCode: address.zip ?? null,
    city: address.city ?? null,
    countryAlpha2: address.countryAlpha2 ?? null,
    phone: phone.phonenumber ?? null,
    phoneCountryAlpha2: phone.countryAlpha2 ?? null,
  };
  const typed = Object.entries(doctor).some(([key, member]) => key !== 'id' && !!member);
  return recordHasDoctor || typed ? doctor : null;
}
