#!/usr/bin/env node
// Builds the production web app and copies it, with every Capacitor plugin the app uses, into the
// Android project (`cap sync android`), then checks that both arrived. The package itself is built
// elsewhere with the Android SDK. `--no-build` reuses the last production build in www/.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB = path.join(ROOT, 'www/browser');
const ANDROID = path.join(ROOT, 'android');
const ASSETS = path.join(ANDROID, 'app/src/main/assets');

const run = (command, args) => execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

/** The Capacitor CLI needs Node 22; on an older one, a Node 22 from the npm registry runs it. */
function nodeForCli() {
  if (Number(process.versions.node.split('.')[0]) >= 22) {
    return process.execPath;
  }
  const prefix = path.join(ROOT, '.tools/node22');
  const binary = path.join(prefix, 'node_modules/node/bin/node');
  if (!existsSync(binary)) {
    console.log('Installing Node 22 for the Capacitor CLI into .tools/node22');
    run('npm', ['install', '--prefix', prefix, '--no-save', '--no-audit', '--no-fund', 'node@22']);
  }
  return binary;
}

/** The dependencies that are Capacitor plugins with an Android part. */
function androidPlugins() {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) return false;
    const record = JSON.parse(readFileSync(manifest, 'utf8'));
    return Boolean(record.capacitor?.android) && existsSync(path.join(ROOT, 'node_modules', name, 'android'));
  });
}

function check() {
  const problems = [];
  const copied = path.join(ASSETS, 'public/index.html');
  if (!existsSync(copied)) {
    problems.push('the web build is missing from android/app/src/main/assets/public');
  } else if (readFileSync(copied, 'utf8') !== readFileSync(path.join(WEB, 'index.html'), 'utf8')) {
    problems.push('android/app/src/main/assets/public/index.html differs from the web build');
  }
  const listFile = path.join(ASSETS, 'capacitor.plugins.json');
  const listed = existsSync(listFile) ? JSON.parse(readFileSync(listFile, 'utf8')).map((p) => p.pkg) : [];
  const settings = readFileSync(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const expected = androidPlugins();
  if (expected.length === 0) problems.push('no Capacitor plugin found among the dependencies');
  for (const name of expected) {
    if (!listed.includes(name)) problems.push(`plugin ${name} is not in capacitor.plugins.json`);
    if (!settings.includes(`node_modules/${name}/android`)) {
      problems.push(`plugin ${name} is not in capacitor.settings.gradle`);
    }
  }
  const config = JSON.parse(readFileSync(path.join(ASSETS, 'capacitor.config.json'), 'utf8'));
  if (config.server?.cleartext !== false || config.server?.androidScheme !== 'https') {
    problems.push('the copied configuration allows plain HTTP');
  }
  return { problems, plugins: expected };
}

if (!process.argv.includes('--no-build')) {
  // The same merged chunks as `npm run build`.
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}
if (!existsSync(path.join(WEB, 'index.html'))) {
  console.error(`No production build in ${WEB}: run without --no-build.`);
  process.exit(1);
}
run(nodeForCli(), [path.join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android']);
const { problems, plugins } = check();
if (problems.length) {
  console.error('The Android project is not in step with the app:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(`Android project in step: the web build and ${plugins.length} plugins (${plugins.join(', ')}).`);
