/** The value of the address input; every member is a text and may be empty. */
export class Address {
  constructor(
    public address?: string | null,
    public zip?: string | null,
    public city?: string | null,
    public countryAlpha2?: string | null,
  ) {}
}
