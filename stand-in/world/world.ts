// The stand-ins' shared memory: the central service's accounts and the institutions' data live
// in one process, so a link made at an institution shows in the central list at once.
import { HttpError } from '../lib/http-error.ts';
import { buildDemoWorld, DEFAULT_URIS, type InstitutionUris } from './demo-family.ts';
import type { CentralData, Institution, InstitutionData, UserAccount } from './records.ts';

export interface WorldOptions {
  uris?: InstitutionUris;
  /** Demo mode: every SMS code is "123456". */
  demo?: boolean;
  now?: number;
}

const COLLECTIONS = [
  'departments',
  'parents',
  'children',
  'accounts',
  'contacts',
  'links',
  'staff',
  'features',
  'dayLogs',
  'closedDays',
  'messages',
  'sickness',
  'vacations',
  'holidays',
  'activityTypes',
  'activities',
  'sendingTimes',
  'sendingTimesInfo',
] as const satisfies readonly (keyof InstitutionData)[];

export class World {
  central!: CentralData;
  institutions!: Map<number, InstitutionData>;
  /** The moment the demo data was laid out around. */
  anchor!: number;
  readonly demo: boolean;
  readonly uris: InstitutionUris;
  private readonly listeners: (() => void)[] = [];

  constructor(options: WorldOptions = {}) {
    this.demo = options.demo ?? false;
    this.uris = options.uris ?? DEFAULT_URIS;
    this.build(options.now ?? Date.now());
  }

  reset(options: { now?: number } = {}): void {
    this.build(options.now ?? Date.now());
    for (const listener of this.listeners) listener();
  }

  onReset(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * The time inside the demo world: the anchor plus the real time passed since the reset, so
   * what happens now stays in step with the data laid out around the anchor.
   */
  now(): number {
    return this.anchor + (Date.now() - this.realAtAnchor);
  }

  private realAtAnchor = Date.now();

  private build(now: number): void {
    const { central, institutions } = buildDemoWorld(now, this.uris);
    this.realAtAnchor = Date.now();
    this.anchor = now;
    this.central = central;
    this.institutions = institutions;
  }

  institution(id: number): InstitutionData {
    const data = this.institutions.get(id);
    if (!data) throw new Error(`no institution ${id} in the demo world`);
    return data;
  }

  userByUid(uid: string): UserAccount | undefined {
    return this.central.users.find((user) => user.uid === uid);
  }

  userByPhone(phonenumber: string): UserAccount | undefined {
    return this.central.users.find((user) => user.phonenumber === phonenumber);
  }

  /** The institutions the cloud user is linked to, in directory order. */
  linkedInstitutions(uid: string): Institution[] {
    return this.central.directory.filter(
      (institution) => this.institutions.get(institution.id)?.links[uid] !== undefined,
    );
  }

  link(uid: string, institutionId: number, userId: number): void {
    this.institution(institutionId).links[uid] = userId;
  }

  unlink(uid: string, institutionId?: number): void {
    for (const [id, data] of this.institutions) {
      if (institutionId === undefined || id === institutionId) delete data.links[uid];
    }
  }

  nextId(data: InstitutionData): number {
    data.nextId += 1;
    return data.nextId;
  }

  /** Replaces the named collections of one institution. */
  seedInstitution(id: number, fixture: Record<string, unknown>): { replaced: string[] } {
    const data = this.institution(id);
    const replaced: string[] = [];
    for (const [key, value] of Object.entries(fixture)) {
      if (!(COLLECTIONS as readonly string[]).includes(key)) {
        throw new HttpError(
          400,
          `${key}: not a collection of the institution (one of ${COLLECTIONS.join(', ')})`,
        );
      }
      if (value === null || typeof value !== 'object')
        throw new HttpError(400, `${key}: expected a list or an object`);
      (data as unknown as Record<string, unknown>)[key] = structuredClone(value);
      replaced.push(key);
    }
    return { replaced };
  }
}
