/** A linked or found institution, as the central service sends it. */
export interface Institution {
  /** Compared by value and sent in queries as its text form. */
  id: number;
  /** Base address of the institution's own server (made secure on arrival). */
  uri: string;
  name: string;
  municipality: string;
}

/** A link the central service proposes, with the user name to pre-fill. */
export interface InstitutionSuggestion {
  institution: Institution;
  username: string;
}

/** Two institution records are the same institution when their ids match as text. */
export function sameInstitution(
  a: Pick<Institution, 'id'> | null | undefined,
  b: Pick<Institution, 'id'> | null | undefined,
): boolean {
  return !!a && !!b && a.id != null && b.id != null && String(a.id) === String(b.id);
}
