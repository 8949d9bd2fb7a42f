/*
 * Checks `groupByMunicipality` on plain items and on suggestions: group order, item order within a
 * group, and missing values. Each table row gives the items and the expected pairs of municipality
 * and names.
 */
import { groupByMunicipality } from './municipality-groups';

/**
 * Leaving out the municipality gives undefined; with the explicit null, both forms of "none" are
 * covered.
 */
const at = (name: string, municipality?: string | null) => ({ name, municipality });

describe('groupByMunicipality', () => {
  it.each([
    { name: 'an empty answer', items: [], groups: [] },
    { name: 'no answer', items: null, groups: [] },
    {
      name: 'one municipality split by another: together in the group opened first',
      items: [at('A', 'Odense'), at('B', 'Aarhus'), at('C', 'Odense')],
      groups: [
        ['Odense', ['A', 'C']],
        ['Aarhus', ['B']],
      ],
    },
    {
      name: 'items without a municipality share the group ""',
      items: [at('A'), at('B', 'Aalborg'), at('C', null)],
      groups: [
        ['', ['A', 'C']],
        ['Aalborg', ['B']],
      ],
    },
  ])('$name', ({ items, groups }) => {
    const result = groupByMunicipality(items, (i) => i.municipality);
    expect(result.municipalities).toEqual(groups.map(([m]) => m));
    // Looks each group up by its listed name, which ties the array and the map together. In the
    // split case A opens Odense, B opens Aarhus and C joins A, giving Odense with A and C first.
    expect(result.municipalities.map((m) => [m, result.byMunicipality.get(m)!.map((i) => i.name)])).toEqual(
      groups,
    );
  });

  it('groups suggestions by the municipality of their institution', () => {
    const suggestions = [
      { institution: at('X', 'Roskilde'), username: 'a' },
      { institution: at('Y', 'Aarhus'), username: 'b' },
      { institution: at('Z', 'Roskilde'), username: 'c' },
    ];
    // The municipality lies one level down here, so the callback alone decides where it is read;
    // whole suggestions end up in the groups.
    const result = groupByMunicipality(suggestions, (s) => s.institution.municipality);
    expect(result.municipalities).toEqual(['Roskilde', 'Aarhus']);
    expect(result.byMunicipality.get('Roskilde')!.map((s) => s.username)).toEqual(['a', 'c']);
  });
});
