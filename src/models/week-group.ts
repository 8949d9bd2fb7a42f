/** One group of the weekly grouping: the shared formatted date and the items, in their input order. */
export interface WeekGroup<T = unknown> {
  key: string;
  value: T[];
}
