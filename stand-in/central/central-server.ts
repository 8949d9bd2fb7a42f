// The central account service stand-in under /dravix/ombrelo/.
import type { AuthGateway } from '../lib/auth-gateway.ts';
import { createStandIn, type StandIn } from '../lib/stand-in-server.ts';
import { DEMO_EMAIL_ACCOUNTS } from '../world/demo-family.ts';
import type { World } from '../world/world.ts';
import type { SmsSink } from './accounts.ts';
import { centralControl, seedCentral } from './central-control.ts';
import type { CentralContext } from './central-context.ts';
import { accountRoutes } from './routes/account-routes.ts';
import { institutionRoutes } from './routes/institution-routes.ts';
import { registrationRoutes } from './routes/registration-routes.ts';
import { signInRoutes } from './routes/sign-in-routes.ts';

export interface CentralOptions {
  world: World;
  auth: AuthGateway;
  /** Where the "SMS" goes; nowhere unless given (the codes stay readable at /control/sms). */
  sms?: SmsSink;
  logToConsole?: boolean;
}

/**
 * The demo's cloud e-mail accounts as laid out, whatever a test changed or deleted since. Only the
 * e-mail and password change need them: when the cloud refuses, everything else still starts.
 */
async function restoreEmailAccounts(auth: AuthGateway): Promise<void> {
  const results = await Promise.allSettled(
    DEMO_EMAIL_ACCOUNTS.map(({ uid, email, password }) => auth.setEmailAccount(uid, email, password)),
  );
  for (const result of results) {
    if (result.status === 'rejected') {
      console.warn(`[central] a demo cloud e-mail account could not be set: ${String(result.reason)}`);
    }
  }
}

export async function createCentral(options: CentralOptions): Promise<StandIn> {
  const { world, auth } = options;
  // Assigned once the server exists; the seed control reads it only later.
  // eslint-disable-next-line prefer-const
  let context!: CentralContext;
  const standIn = await createStandIn({
    name: 'central',
    logToConsole: options.logToConsole,
    control: {
      reset: async (reset) => {
        world.reset(reset);
        await restoreEmailAccounts(auth);
      },
      onReset: (listener) => world.onReset(listener),
      seed: (fixture) => seedCentral(context, fixture),
      data: () => ({ anchor: world.anchor, demo: world.demo, ...world.central }),
    },
  });
  context = { app: standIn.app, world, auth, sms: options.sms ?? (() => {}) };
  registrationRoutes(context);
  signInRoutes(context);
  accountRoutes(context);
  institutionRoutes(context);
  centralControl(context);
  await restoreEmailAccounts(auth);
  return standIn;
}
