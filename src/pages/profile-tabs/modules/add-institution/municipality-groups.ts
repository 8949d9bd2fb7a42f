/** Items grouped by municipality: the names in first-seen order and each group's items in answer order. */
export interface MunicipalityGroups<T> {
  readonly municipalities: string[];
  readonly byMunicipality: Map<string, T[]>;
}

/**
 * Walks the answer once: an unseen municipality opens a group at the end, and every item joins its
 * municipality's group. An item without a municipality goes to the group named "".
 */
export function groupByMunicipality<T>(
  items: readonly T[] | null | undefined,
  municipalityOf: (item: T) => string | null | undefined,
): MunicipalityGroups<T> {
  const municipalities: string[] = [];
  const byMunicipality = new Map<string, T[]>();
  for (const item of items ?? []) {
    if (item == null) {
      continue;
    }
    const municipality = municipalityOf(item) ?? '';
    let group = byMunicipality.get(municipality);
    if (!group) {
      group = [];
      byMunicipality.set(municipality, group);
      municipalities.push(municipality);
    }
    group.push(item);
  }
  return { municipalities, byMunicipality };
}
