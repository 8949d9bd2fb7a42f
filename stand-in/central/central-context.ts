/*
 * Bundles the server, world, auth gateway and SMS sink that the central route modules share, plus
 * their base path.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthGateway } from '../lib/auth-gateway.ts';
import type { World } from '../world/world.ts';
import type { SmsSink } from './accounts.ts';

export const CENTRAL_BASE = '/dravix/ombrelo/';

export interface CentralContext {
  app: FastifyInstance;
  world: World;
  auth: AuthGateway;
  sms: SmsSink;
}
