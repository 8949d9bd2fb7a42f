/** A child's status of today. The cards choose their look by these numbers: they are fixed. */
export enum ChildStatusType {
  NotArrived = 0,
  Arrived = 1,
  Departed = 2,
  DepartedHomeTo = 3,
  DepartedHomeWith = 4,
  DepartedForActivity = 5,
  DepartedForGoHomeTime = 6,
  DepartedForOptionalLeaveTime = 7,
  Sick = 8,
  Vacation = 9,
  InstitutionClosed = 10,
  Loading = 11,
}

/** Values 2 to 7: the child has gone, in one way or another. */
export function isDepartedStatus(type: ChildStatusType): boolean {
  return type >= ChildStatusType.Departed && type <= ChildStatusType.DepartedForOptionalLeaveTime;
}

/** Values 8 to 10: away all day. */
export function isAwayStatus(type: ChildStatusType): boolean {
  return type >= ChildStatusType.Sick && type <= ChildStatusType.InstitutionClosed;
}
