/** Kinds of day events; the numbers are fixed, the row components choose by name. */
export enum ChildEventType {
  ACTIVITY = 0,
  ARRIVAL = 1,
  DEPARTURE = 2,
  DEPARTURE_ACTIVITY = 3,
  DEPARTURE_GO_HOME_TIME = 4,
  DEPARTURE_HOME_TO = 5,
  DEPARTURE_HOME_WITH = 6,
  DEPARTURE_OPTIONAL_LEAVE_TIME = 7,
  GO_HOME_TIME = 8,
  /** All-day state; carried by the name lists and `childState`, never built as an event. */
  INSTITUTION_CLOSED = 9,
  LOCATION_CHECK_IN = 10,
  LOCATION_CHECK_OUT = 11,
  OPTIONAL_LEAVE_TIME = 12,
  /** All-day state; never built as an event. */
  SICK = 13,
  SLEEP_END = 14,
  SLEEP_START = 15,
  /** All-day state; never built as an event. */
  VACATION = 16,
  ENSUING_GO_HOME_TIME = 17,
}

/** The class an all-day state gives to every event of that child's record ('' on a normal day). */
export type ChildStateClass = 'sick-state' | 'vacation-state' | 'closed-state' | '';
