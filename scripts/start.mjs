#!/usr/bin/env node
// `npm start`: the local rig plus `ng serve` on http://localhost:4200. `npm start -- --demo`
// makes every SMS code 123456.
import path from 'node:path';
import { checkPortsFree, installCleanup, startProcess, stopAll, waitForHttp } from './lib/processes.mjs';
import { printRigStatus, ROOT, startRig } from './rig.mjs';

const demo = process.argv.includes('--demo') || process.env.OMBRELO_DEMO === '1';
installCleanup();

function printWelcome() {
  console.log('');
  console.log('Open http://localhost:4200');
  console.log('');
  console.log('Register with any Danish mobile number (eight digits). The SMS code is printed here as');
  console.log(
    `"[stand-ins] [central] SMS to ... code NNNNNN"${demo ? ' (demo mode: always 123456)' : ' (npm start -- --demo: always 123456)'}; then choose a four-digit pincode.`,
  );
  console.log('');
  console.log('The demo family:');
  console.log(
    '  20 12 34 56  Mette Hansen, already registered (pincode 1234): Emma and Oliver at Solsikken, Freja at Bøgely',
  );
  console.log('  31 23 45 67  Peter Larsen, already registered (pincode 2580): Noah at Bøgely');
  console.log(
    '  30 12 34 56  Jonas Hansen, new to the app: suggested link to Solsikken, user jonas.hansen, password Jonas#1234',
  );
  console.log(
    '  26 11 22 33  Lars Nielsen, new to the app: suggested link to Solsikken, user lars.nielsen, password Nielsen-13 (Ida)',
  );
  console.log(
    '  40 12 34 56  Mikkel Sørensen, new to the app: suggested link to Bøgely, user mikkel.sorensen, password Egern-602 (Freja)',
  );
  console.log('  any other    a new user: after registering, the onboarding without suggestions');
  console.log('');
  console.log('Stop everything with Ctrl+C.');
}

try {
  // Port 4200 is checked before the rig starts, so a port in use ends the script with no process
  // to stop; startRig checks the rig's own ports.
  await checkPortsFree([4200]);
  await startRig({ demo });
  printRigStatus();
  const ng = startProcess(
    'ng serve',
    process.execPath,
    [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--configuration', 'development'],
    {
      cwd: ROOT,
      env: { NG_CLI_ANALYTICS: 'false' },
      output: 'raw',
    },
  );
  // The dev server answers only after its first good build; until then its errors show above.
  waitForHttp('http://localhost:4200/', ng, 24 * 3600_000).then(printWelcome, () => {});
  // The wait for the page above is not awaited, so the script stands here until ng serve ends,
  // even if it never answered.
  const code = await ng.exited;
  console.error(`ng serve stopped (status ${code}); stopping the rig.`);
  await stopAll();
  process.exit(code);
} catch (error) {
  console.error(error.message);
  await stopAll();
  process.exit(1);
}
