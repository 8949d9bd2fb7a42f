import type { Department } from '../../models/department';
import type { RadioOption } from '../../services/feedback/alert-service';

/**
 * One radio option per department, sorted by name code unit by code unit: upper case before
 * lower case, and letters beyond the basic Latin alphabet (æ, ø, å) after all basic ones.
 */
export function departmentOptions(departments: readonly Department[]): RadioOption[] {
  return departments
    .map((department): RadioOption => ({
      type: 'radio',
      label: String(department.name ?? ''),
      value: String(department.id),
    }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** First and last name separated by one blank; a missing part shows as empty text. */
export function fullName(person: { firstName?: string | null; lastName?: string | null } | null | undefined) {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}
