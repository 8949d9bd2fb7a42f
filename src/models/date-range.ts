/** The value of the date-range input: dates as "YYYY-MM-DD", or empty; one date asked gives `end` = `start`. */
export class DateRange {
  constructor(
    public start?: string | null,
    public end?: string | null,
  ) {}
}
