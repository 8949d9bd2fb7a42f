// Child processes of the rig: each runs in its own process group, so stopping it also stops
// whatever it started (npx wrappers, the emulator's own children).
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const running = new Set();

/**
 * Starts a command in a new process group.
 * output: 'inherit' (lines prefixed with the name), 'raw' (this terminal, untouched) or a file path.
 */
export function startProcess(name, command, args, { env = {}, cwd, output = 'inherit' } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: output === 'raw' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  const sink = output === 'inherit' || output === 'raw' ? null : createWriteStream(output, { flags: 'a' });
  for (const stream of output === 'raw' ? [] : [child.stdout, child.stderr]) {
    let rest = '';
    stream.on('data', (chunk) => {
      if (sink) return void sink.write(chunk);
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(`[${name}] ${line}\n`);
    });
  }
  const entry = { name, child, exited: null, exitCode: null };
  entry.exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      running.delete(entry);
      entry.exitCode = code ?? (signal ? 128 : 1);
      sink?.end();
      resolve(entry.exitCode);
    });
    child.on('error', (error) => {
      process.stderr.write(`[${name}] could not start: ${error.message}\n`);
      running.delete(entry);
      entry.exitCode = 1;
      resolve(1);
    });
  });
  running.add(entry);
  return entry;
}

function signalGroup(entry, signal) {
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Stops one process group: SIGTERM, then SIGKILL when it has not gone within the grace time. */
export async function stopProcess(entry, graceMs = 6000) {
  if (entry.exitCode !== null) return;
  signalGroup(entry, 'SIGTERM');
  const done = await Promise.race([entry.exited.then(() => true), sleep(graceMs).then(() => false)]);
  if (!done) {
    signalGroup(entry, 'SIGKILL');
    await entry.exited;
  }
  // Whatever the leader left behind in its group goes too.
  signalGroup(entry, 'SIGKILL');
}

/** Stops every process started here, the last started first. */
export async function stopAll() {
  for (const entry of [...running].reverse()) await stopProcess(entry);
}

let cleanupInstalled = false;

/** On Ctrl+C, SIGTERM or any exit, nothing started here is left running. */
export function installCleanup(onSignal) {
  if (cleanupInstalled) return;
  cleanupInstalled = true;
  process.on('exit', () => {
    for (const entry of running) signalGroup(entry, 'SIGKILL');
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, async () => {
      await onSignal?.(signal);
      await stopAll();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
  process.on('uncaughtException', async (error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    await stopAll();
    process.exit(1);
  });
}

/** Waits until the address answers (any HTTP status); fails when the process exits first or time runs out. */
export async function waitForHttp(url, entry, timeoutMs = 90000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (entry && entry.exitCode !== null)
      throw new Error(`${entry.name} stopped (status ${entry.exitCode}) before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      return;
    } catch {
      await sleep(250);
    }
  }
  throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s`);
}

/** True when something on this machine already accepts connections on the port. */
export function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function checkPortsFree(ports) {
  const busy = [];
  for (const port of ports) if (await portInUse(port)) busy.push(port);
  if (busy.length) {
    throw new Error(
      `port ${busy.join(', ')} already in use: is the rig (npm start, npm run rig) running already?`,
    );
  }
}

/**
 * One browser-test run at a time on this machine: the rig's ports are fixed, so a second run
 * waits here until the first has finished (or its process is gone) instead of failing.
 */
export async function acquireRunLock(lockDir, timeoutMs = 30 * 60_000) {
  const { mkdirSync, readFileSync, writeFileSync, rmSync } = await import('node:fs');
  const started = Date.now();
  let told = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(`${lockDir}/pid`, String(process.pid));
      return () => rmSync(lockDir, { recursive: true, force: true });
    } catch {
      let holder = NaN;
      try {
        holder = Number(readFileSync(`${lockDir}/pid`, 'utf8'));
      } catch {
        /* the holder is still writing its pid */
      }
      let alive = true;
      if (Number.isFinite(holder)) {
        try {
          process.kill(holder, 0);
        } catch {
          alive = false;
        }
      }
      if (!alive) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() - started > timeoutMs) throw new Error(`another browser-test run holds ${lockDir}`);
      if (!told) {
        console.log(`Waiting for another browser-test run (pid ${holder}) to finish...`);
        told = true;
      }
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}
