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
