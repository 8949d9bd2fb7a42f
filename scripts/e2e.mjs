#!/usr/bin/env node
// Browser tests: builds the app for the rig (ng build --configuration rig -> www-rig/), starts
// the rig, serves the build on http://localhost:4200, runs Playwright and stops everything it
// started. Exits with Playwright's status. Arguments go to `playwright test`;
// --no-build (or E2E_SKIP_BUILD=1) reuses the last build.
// Where the machine allows it, the rig and the browser run in a network namespace of their own
// (only a loopback inside), so that several checkouts on one machine test at once on the usual
// ports; elsewhere (or with OMBRELO_E2E_SHARED=1) a machine-wide lock makes runs wait in turn.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { acquireRunLock, checkPortsFree, installCleanup, startProcess, stopAll } from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { ROOT, startRig } from './rig.mjs';

const args = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const build = !process.argv.includes('--no-build') && process.env.E2E_SKIP_BUILD !== '1';
const appDir = path.join(ROOT, 'www-rig/browser');
const node = process.execPath;

let appServer = null;
const stopAppServer = async () => {
  await appServer?.close();
  appServer = null;
};
installCleanup(stopAppServer);

const logDir = mkdtempSync(path.join(os.tmpdir(), 'ombrelo-e2e-'));
let status = 1;
let releaseLock = () => {};
try {
  // The build lands in this checkout; only the rig's ports are shared by every run on this machine.
  if (build) {
    const ng = startProcess(
      'ng build',
      node,
      [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'rig'],
      {
        cwd: ROOT,
        // The chunks merged as in the production build, so the tests run the code that ships.
        env: { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
        output: 'raw',
      },
    );
    const built = await ng.exited;
    if (built !== 0) throw new Error(`ng build --configuration rig failed (status ${built})`);
  }
  if (!existsSync(path.join(appDir, 'index.html')))
    throw new Error(`no build in ${appDir}: run without --no-build`);
  const isolation = process.env.OMBRELO_E2E_ISOLATED === '1' ? null : isolationCommand();
  if (isolation) {
    process.exit(await runIsolated(isolation));
  }
  if (process.env.OMBRELO_E2E_ISOLATED !== '1') {
    releaseLock = await acquireRunLock(path.join(os.tmpdir(), 'ombrelo-e2e.lock'));
  }

  await checkPortsFree([4200]);
  await startRig({ quiet: true, logDir });
  appServer = await serveStatic(appDir, { port: 4200 });
  console.log(`Rig and app up (logs in ${logDir}); running Playwright.`);

  const playwright = startProcess(
    'playwright',
    node,
    [path.join(ROOT, 'node_modules/@playwright/test/cli.js'), 'test', ...args],
    {
      cwd: ROOT,
      env: { OMBRELO_RIG_LOGS: logDir },
      output: 'raw',
    },
  );
  status = await playwright.exited;
} catch (error) {
  console.error(error.message);
  status = 1;
} finally {
  await stopAppServer();
  await stopAll();
  releaseLock();
}
if (status !== 0) console.error(`Rig logs: ${logDir}`);
process.exit(status);

/** The unshare call that gives a run its own network namespace, or null where none can be made. */
function isolationCommand() {
  if (process.env.OMBRELO_E2E_SHARED === '1' || process.platform !== 'linux') return null;
  const candidates = process.getuid?.() === 0 ? [['-n']] : [['-r', '-n']];
  for (const flags of candidates) {
    const probe = spawnSync('unshare', [...flags, 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
    if (probe.status === 0) return flags;
  }
  return null;
}

/** Runs this script again, without building, inside a new network namespace with its loopback up. */
function runIsolated(flags) {
  const script = 'ip link set lo up && exec "$0" "$@"';
  const child = spawn(
    'unshare',
    [...flags, 'sh', '-c', script, node, fileURLToPath(import.meta.url), '--no-build', ...args],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, OMBRELO_E2E_ISOLATED: '1' } },
  );
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}
