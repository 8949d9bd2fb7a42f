/** A sickness or vacation registration; the quick actions send only the first three members. */
export interface AbsenceRegistration {
  childId: number;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  /** At most 50 characters. */
  comment?: string;
  confirmWithSMS?: boolean;
}
