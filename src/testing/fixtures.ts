import type { Child } from '../models/child';
import type { Institution } from '../models/institution';

/** The two institutions of the local rig, as the unit tests know them. */
export const solsikken: Institution = {
  id: 101,
  uri: 'http://localhost:4020',
  name: 'Solsikken',
  municipality: 'København',
};

export const boegely: Institution = {
  id: 102,
  uri: 'http://localhost:4021',
  name: 'Bøgely',
  municipality: 'Aarhus',
};

/** A child at Solsikken. */
export const emma: Child = { id: 11, firstName: 'Emma', lastName: 'Hansen', institution: solsikken };

/** A child at Bøgely. */
export const noah: Child = { id: 11, firstName: 'Noah', lastName: 'Larsen', institution: boegely };
