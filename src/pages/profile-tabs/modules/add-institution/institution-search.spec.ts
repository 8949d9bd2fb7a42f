/*
 * Checks which search answers InstitutionSearch shows when requests overlap, fail or outlive their
 * use. `pendingSearch()` hands it a search function that returns an open Subject for each text, so
 * a test decides when and in which order answers arrive. Tests send texts through `filter`,
 * release answers by text and read the outcome through `shown()`.
 */
import { Subject, throwError } from 'rxjs';
import { Institution } from '../../../../models/institution';
import { InstitutionSearch } from './institution-search';

const institution = (id: number, name: string, municipality: string): Institution => ({
  id,
  uri: `https://i${id}.example.dk`,
  name,
  municipality,
});

/** A search whose answers the test releases one by one, in any order. */
function pendingSearch() {
  // Keyed by text, so sending the same text twice would replace the first Subject and put its
  // answer out of reach. The tests use a different text for each request.
  const pending = new Map<string, Subject<Institution[]>>();
  const texts: string[] = [];
  const search = new InstitutionSearch((text) => {
    texts.push(text);
    const answer = new Subject<Institution[]>();
    pending.set(text, answer);
    return answer;
  });
  const answer = (text: string, list: Institution[]) => pending.get(text)!.next(list);
  // Null means no results are held and the suggestions show; an empty array means a search that
  // found nothing. Groups are read in the order of `municipalities`.
  const shown = () => {
    const results = search.results();
    return results
      ? results.municipalities.map((m) => [m, results.byMunicipality.get(m)!.map((i) => i.name)])
      : null;
  };
  return { search, texts, answer, shown, fail: (text: string) => pending.get(text)!.error(new Error('500')) };
}

describe('InstitutionSearch', () => {
  const sol = [
    institution(1, 'Solsikken', 'København'),
    institution(2, 'Solstrålen', 'Odense'),
    institution(3, 'Solbakken', 'København'),
  ];
  const so = [institution(4, 'Sommerfuglen', 'Aalborg')];

  it('sends every text at once, exactly as typed, blanks included', () => {
    const { search, texts } = pendingSearch();
    search.filter('S');
    search.filter('So');
    // Only an empty, null or undefined text drops the results; three blanks are a text like any
    // other and are sent.
    search.filter('   ');
    expect(texts).toEqual(['S', 'So', '   ']);
  });

  it('shows the latest answer grouped by municipality in first-seen order', () => {
    const { search, answer, shown } = pendingSearch();
    search.filter('sol');
    answer('sol', sol);
    expect(shown()).toEqual([
      ['København', ['Solsikken', 'Solbakken']],
      ['Odense', ['Solstrålen']],
    ]);
  });

  it('ignores a late answer to an older text, whichever order the answers come in', () => {
    const { search, answer, shown } = pendingSearch();
    search.filter('so');
    search.filter('sol');
    answer('sol', sol);
    // The answer to 'so' comes last but belongs to the older text. If arrival order decided, the
    // Aalborg group would replace the two expected ones.
    answer('so', so);
    expect(shown()).toEqual([
      ['København', ['Solsikken', 'Solbakken']],
      ['Odense', ['Solstrålen']],
    ]);
  });

  it.each([
    { name: 'the field was emptied', then: (s: InstitutionSearch) => s.filter('') },
    { name: 'the field reported no text', then: (s: InstitutionSearch) => s.filter(undefined) },
    { name: 'an institution was picked (results dropped)', then: (s: InstitutionSearch) => s.drop() },
    { name: 'the page closed', then: (s: InstitutionSearch) => s.stop() },
  ])('shows no answer that arrives after $name', ({ then }) => {
    const { search, answer, shown } = pendingSearch();
    search.filter('sol');
    answer('sol', so);
    // Proves a list was on screen, so the null below comes from the step under test and not from
    // never having had results.
    expect(shown()).not.toBeNull();
    // Leaves a second request open while the results are dropped; its answer must not bring a list
    // back.
    search.filter('solb');
    then(search);
    expect(shown()).toBeNull();
    answer('solb', sol);
    expect(shown()).toBeNull();
  });

  it('shows an empty result list for a search that finds nothing', () => {
    const { search, answer, shown } = pendingSearch();
    search.filter('xyz');
    answer('xyz', []);
    // An empty array, not null: null would put the suggestions back as if nothing had been
    // searched.
    expect(shown()).toEqual([]);
  });

  it('keeps the list on screen when a search fails', () => {
    const { search, answer, shown, fail } = pendingSearch();
    search.filter('sol');
    answer('sol', sol);
    search.filter('solx');
    fail('solx');
    expect(shown()).toEqual([
      ['København', ['Solsikken', 'Solbakken']],
      ['Odense', ['Solstrålen']],
    ]);
  });

  it('copes with a search that fails at once', () => {
    // This source fails during the subscribe, while `filter` is still running, so an unhandled
    // error would surface at the caller. With no earlier list to keep, the results stay null.
    const search = new InstitutionSearch(() => throwError(() => new Error('offline')));
    expect(() => search.filter('sol')).not.toThrow();
    expect(search.results()).toBeNull();
  });
});
