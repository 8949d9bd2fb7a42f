// Further institutions of the central directory, in several municipalities, so the app's search
// and its grouping by municipality have something to work on. No server answers for them: a link
// attempt there fails like one to an institution that is down.
import type { Institution } from './records.ts';

/** Where the directory-only institutions "live"; nothing listens there. */
export const DIRECTORY_ONLY_BASE = 'http://localhost:4029';

const MORE: readonly Omit<Institution, 'uri'>[] = [
  { id: 104, name: 'Solstrålen', municipality: 'Odense Kommune' },
  { id: 105, name: 'Solbakken', municipality: 'Københavns Kommune' },
  { id: 106, name: 'Regnbuen', municipality: 'Aalborg Kommune' },
  { id: 107, name: 'Troldehøjen', municipality: 'Aarhus Kommune' },
  { id: 108, name: 'Egeskoven', municipality: 'Odense Kommune' },
  { id: 109, name: 'Myretuen', municipality: 'Frederiksberg Kommune' },
  { id: 110, name: 'Humlebien', municipality: 'Aalborg Kommune' },
  { id: 111, name: 'Spiren', municipality: 'Frederiksberg Kommune' },
  { id: 112, name: 'Skovtrolden', municipality: 'Roskilde Kommune' },
  { id: 113, name: 'Solhjulet', municipality: 'Roskilde Kommune' },
];

/** The directory-only institutions, each with an address of its own. */
export function moreDirectoryInstitutions(): Institution[] {
  return MORE.map((institution) => ({ ...institution, uri: `${DIRECTORY_ONLY_BASE}/i${institution.id}` }));
}
