// What every endpoint group of an institution stand-in gets: its app, the shared world, the
// institution's current data (looked up per request: a reset replaces it) and the credentials.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthGateway } from '../lib/auth-gateway.ts';
import { credential } from '../lib/endpoint.ts';
import { forbidden, notFound, unauthorized } from '../lib/http-error.ts';
import { verifiedUid } from '../central/central-auth.ts';
import type { ChildRecord, InstitutionData, ParentRecord } from '../world/records.ts';
import type { World } from '../world/world.ts';

export const V1 = '/ombrelo/v1/';
export const V2 = '/ombrelo/v2/';

export interface SignedIn {
  uid: string;
}

/** A signed-in user linked to one of this institution's parent accounts. */
export interface Member extends SignedIn {
  userId: number;
  parent: ParentRecord;
}

export interface InstitutionContext {
  app: FastifyInstance;
  world: World;
  auth: AuthGateway;
  institutionId: number;
  data(): InstitutionData;
  /** Bearer ID token of any signed-in user. */
  signedIn(req: FastifyRequest): Promise<SignedIn>;
  /** Bearer ID token of a user linked here. */
  member(req: FastifyRequest): Promise<Member>;
  /** The children the member is a legal guardian of, in the institution's order. */
  childrenOf(member: Member): ChildRecord[];
  /** One of the member's children, or 404. */
  childOf(member: Member, childId: number): ChildRecord;
}

export function institutionContext(
  app: FastifyInstance,
  world: World,
  auth: AuthGateway,
  institutionId: number,
): InstitutionContext {
  const data = () => world.institution(institutionId);
  const signedIn = async (req: FastifyRequest): Promise<SignedIn> => {
    const idToken = credential(req, 'Bearer');
    if (idToken === undefined) throw unauthorized('this request needs "Bearer " and the ID token');
    return { uid: await verifiedUid(auth, idToken) };
  };
  const childrenOf = (member: Member) =>
    data().children.filter(
      (c) => c.legalGuardian1UserId === member.userId || c.legalGuardian2UserId === member.userId,
    );
  return {
    app,
    world,
    auth,
    institutionId,
    data,
    signedIn,
    async member(req) {
      const { uid } = await signedIn(req);
      const userId = data().links[uid];
      const parent = data().parents.find((p) => p.userId === userId);
      if (userId === undefined || !parent)
        throw forbidden('this user is not linked to an account at this institution');
      return { uid, userId, parent };
    },
    childrenOf,
    childOf(member, childId) {
      const child = childrenOf(member).find((c) => c.id === childId);
      if (!child) throw notFound(`no child ${childId} of this user here`);
      return child;
    },
  };
}
