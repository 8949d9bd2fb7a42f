// One institution's own server: "/ombrelo/v1/" and "/ombrelo/v2/" paths, pictures and logo.
// Each endpoint group lives in routes/ and is listed here.
import type { AuthGateway } from '../lib/auth-gateway.ts';
import { createStandIn, type StandIn } from '../lib/stand-in-server.ts';
import type { World } from '../world/world.ts';
import { institutionContext, type InstitutionContext } from './institution-context.ts';
import { absenceRoutes } from './routes/absence-routes.ts';
import { activityRoutes } from './routes/activity-routes.ts';
import { accountLinkRoutes } from './routes/account-link-routes.ts';
import { childrenRoutes } from './routes/children-routes.ts';
import { dayRoutes } from './routes/day-routes.ts';
import { featureRoutes } from './routes/feature-routes.ts';
import { holidayRoutes } from './routes/holiday-routes.ts';
import { messageRoutes } from './routes/message-routes.ts';
import { phonebookRoutes } from './routes/phonebook-routes.ts';
import { pictureRoutes } from './routes/picture-routes.ts';
import { sendingTimeRoutes } from './routes/sending-time-routes.ts';

/**
 * A group adds its endpoints to context.app when it is called. One that is not in this list is
 * never called from here, so its paths would not exist on the server.
 */
const ROUTE_GROUPS: ((context: InstitutionContext) => void)[] = [
  sendingTimeRoutes,
  childrenRoutes,
  dayRoutes,
  featureRoutes,
  pictureRoutes,
  accountLinkRoutes,
  messageRoutes,
  absenceRoutes,
  phonebookRoutes,
  holidayRoutes,
  activityRoutes,
];

export interface InstitutionOptions {
  world: World;
  auth: AuthGateway;
  /**
   * Must be an id the world knows, since the name is looked up with it before the server is
   * created.
   */
  institutionId: number;
  logToConsole?: boolean;
}

export async function createInstitution(options: InstitutionOptions): Promise<StandIn> {
  const { world, institutionId } = options;
  const name = world.institution(institutionId).institution.name;
  const standIn = await createStandIn({
    name,
    logToConsole: options.logToConsole,
    control: {
      // Resets the shared world and so reaches the other institutions too, whereas seed below is
      // bound to this institution's id.
      reset: (reset) => world.reset(reset),
      onReset: (listener) => world.onReset(listener),
      seed: (fixture) => world.seedInstitution(institutionId, fixture),
      // Looked up on each call, so it shows the data as it is after a reset or seed.
      data: () => ({ anchor: world.anchor, ...world.institution(institutionId) }),
    },
  });
  const context = institutionContext(standIn.app, world, options.auth, institutionId);
  // The groups need the app inside the context, so they run after createStandIn and before the
  // caller gets the server.
  for (const group of ROUTE_GROUPS) group(context);
  return standIn;
}
