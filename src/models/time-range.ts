/** The value of the time-range input: times of day as "HH:mm", or empty; one time asked gives `end` = `start`. */
export class TimeRange {
  constructor(
    public start?: string | null,
    public end?: string | null,
  ) {}
}
