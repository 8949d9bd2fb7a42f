// The two credentials of the central service: the bearer ID token of a signed-in user, and the
// Basic device token ("Basic " followed by the token exactly as issued, no encoding).
import type { FastifyRequest } from 'fastify';
import type { AuthGateway } from '../lib/auth-gateway.ts';
import { credential } from '../lib/endpoint.ts';
import { HttpError, unauthorized } from '../lib/http-error.ts';
import { digest } from '../lib/secrets.ts';
import type { DeviceRecord, UserAccount } from '../world/records.ts';
import type { World } from '../world/world.ts';

export interface BearerCaller {
  uid: string;
  user: UserAccount;
}

export interface DeviceCaller {
  user: UserAccount;
  device: DeviceRecord;
}

export async function verifiedUid(auth: AuthGateway, idToken: string): Promise<string> {
  try {
    return (await auth.verifyIdToken(idToken)).uid;
  } catch {
    throw unauthorized('the ID token is not valid');
  }
}

/** A signed-in user with an account here. */
export function bearer(world: World, auth: AuthGateway) {
  return async (req: FastifyRequest): Promise<BearerCaller> => {
    const idToken = credential(req, 'Bearer');
    if (idToken === undefined) throw unauthorized('this request needs "Bearer " and the ID token');
    const uid = await verifiedUid(auth, idToken);
    const user = world.userByUid(uid);
    if (!user) throw unauthorized('no account for this user');
    return { uid, user };
  };
}

/** Registration is made before sign-in: no credential, or a valid bearer token. */
export function optionalBearer(auth: AuthGateway) {
  return async (req: FastifyRequest): Promise<{ uid: string | null }> => {
    const idToken = credential(req, 'Bearer');
    return { uid: idToken === undefined ? null : await verifiedUid(auth, idToken) };
  };
}

/** The device token a device got from user/create.do or user/updatepin.do. */
export function basic(world: World) {
  return (req: FastifyRequest): DeviceCaller => {
    const token = credential(req, 'Basic');
    if (token === undefined)
      throw new HttpError(401, 'this request needs "Basic " and the device token', {
        'WWW-Authenticate': 'Basic',
      });
    const tokenHash = digest(token);
    for (const user of world.central.users) {
      const device = user.devices.find((d) => d.tokenHash === tokenHash);
      if (device) return { user, device };
    }
    throw new HttpError(401, 'unknown device token', { 'WWW-Authenticate': 'Basic' });
  };
}
