// Starts the three stand-ins in one process (they share the demo world):
//   central        http://localhost:4010/dravix/ombrelo/
//   Solsikken      http://localhost:4020
//   Bøgely         http://localhost:4021
// Flags: --demo (every SMS code is 123456), --quiet (no request lines).
// Needs the Firebase Auth emulator (FIREBASE_AUTH_EMULATOR_HOST, 127.0.0.1:9099 unless set).
import { EmulatorAuthGateway } from './lib/auth-gateway.ts';
import { createCentral } from './central/central-server.ts';
import { createInstitution } from './institution/institution-server.ts';
import { BOEGELY_ID, SOLSIKKEN_ID } from './world/demo-people.ts';
import { World } from './world/world.ts';

process.env['TZ'] ??= 'Europe/Copenhagen';

const args = new Set(process.argv.slice(2));
const demo = args.has('--demo') || process.env['OMBRELO_DEMO'] === '1';
const logToConsole = !args.has('--quiet');

const world = new World({ demo });
const auth = new EmulatorAuthGateway();

const central = await createCentral({
  world,
  auth,
  logToConsole,
  // The stand-in's SMS gateway: the code goes to this console (it is a test code, not a credential of a real user).
  sms: (sms) => console.log(`[central] SMS to ${sms.phonenumber} (${sms.purpose}): code ${sms.code}`),
});
const solsikken = await createInstitution({ world, auth, institutionId: SOLSIKKEN_ID, logToConsole });
const boegely = await createInstitution({ world, auth, institutionId: BOEGELY_ID, logToConsole });

const servers = [
  { standIn: central, port: 4010, path: '/dravix/ombrelo/' },
  { standIn: solsikken, port: 4020, path: '' },
  { standIn: boegely, port: 4021, path: '' },
];

for (const { standIn, port, path } of servers) {
  await standIn.app.listen({ host: 'localhost', port });
  console.log(`[${standIn.log.server}] listening on http://localhost:${port}${path}`);
}
if (demo) console.log('[central] demo mode: every SMS code is 123456');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(servers.map(({ standIn }) => standIn.app.close()));
  await auth.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
