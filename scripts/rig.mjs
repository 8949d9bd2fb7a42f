#!/usr/bin/env node
// The local rig: the Firebase Auth emulator, the central stand-in and the two institution
// stand-ins. `node scripts/rig.mjs [--demo] [--quiet]` runs it until Ctrl+C; other scripts
// import startRig().
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { checkPortsFree, installCleanup, startProcess, stopAll, waitForHttp } from './lib/processes.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const RIG = {
  emulator: 'http://127.0.0.1:9099/',
  central: 'http://localhost:4010/dravix/ombrelo/',
  solsikken: 'http://localhost:4020',
  boegely: 'http://localhost:4021',
};

// 9099 auth, 4400 hub and 4500 logging of the emulator (firebase.json), then the stand-ins.
export const RIG_PORTS = [9099, 4400, 4500, 4010, 4020, 4021];

/**
 * Starts the emulator, then the stand-ins, and waits until each answers.
 * output: 'inherit' to show their output with a prefix, or a directory for one log file each.
 */
export async function startRig({ demo = false, quiet = false, logDir = null } = {}) {
  await checkPortsFree(RIG_PORTS);
  const output = (name) => (logDir ? path.join(logDir, `${name}.log`) : 'inherit');
  const node = process.execPath;

  const emulator = startProcess(
    'emulator',
    node,
    [
      path.join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-ombrelo',
    ],
    // Without these the tool fetches a message of the day and update notices from outside this machine.
    {
      cwd: ROOT,
      env: { CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      output: output('emulator'),
    },
  );
  await waitForHttp(RIG.emulator, emulator);

  const args = ['--import', 'tsx', path.join(ROOT, 'stand-in/main.ts')];
  if (demo) args.push('--demo');
  if (quiet) args.push('--quiet');
  const standIns = startProcess('stand-ins', node, args, {
    cwd: ROOT,
    env: { TZ: 'Europe/Copenhagen', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
    output: output('stand-ins'),
  });
  for (const url of [
    'http://localhost:4010/control/health',
    'http://localhost:4020/control/health',
    'http://localhost:4021/control/health',
  ]) {
    await waitForHttp(url, standIns, 30000);
  }
  return { emulator, standIns, stop: stopAll };
}

export function printRigStatus() {
  console.log('');
  console.log('Local rig running:');
  console.log(`  Firebase Auth emulator   ${RIG.emulator}  (project demo-ombrelo)`);
  console.log(`  Central stand-in         ${RIG.central}`);
  console.log(`  Solsikken (København)    ${RIG.solsikken}`);
  console.log(`  Bøgely (Aarhus)          ${RIG.boegely}`);
  console.log(
    '  Control interface        /control/ on each stand-in (reset, seed, requests, fail-next, delay-next)',
  );
  console.log('');
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const flags = new Set(process.argv.slice(2));
  installCleanup();
  try {
    const rig = await startRig({ demo: flags.has('--demo'), quiet: flags.has('--quiet') });
    printRigStatus();
    console.log('Stop with Ctrl+C.');
    const code = await Promise.race([rig.emulator.exited, rig.standIns.exited]);
    console.error(`A part of the rig stopped (status ${code}); stopping the rest.`);
    await stopAll();
    process.exit(1);
  } catch (error) {
    console.error(error.message);
    await stopAll();
    process.exit(1);
  }
}
