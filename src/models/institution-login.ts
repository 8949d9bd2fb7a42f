/**
 * The value given to the institution account input. The input reports back only the first three
 * members; the name is for display.
 */
export class InstitutionLogin {
  constructor(
    public institutionUrl?: string | null,
    public username?: string | null,
    public password?: string | null,
    public institutionName?: string | null,
  ) {}
}
