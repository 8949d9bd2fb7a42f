// Start-up benchmark: the production app against a bare Ionic + Angular + Firebase Auth page.
//
// Builds both, serves them compressed from one static server on loopback, then loads each in
// headless Chromium, alternating, under two profiles (4x CPU throttling; slow 4G with 4x CPU), and
// prints the medians of the time to the first screen's text and of the compressed bytes fetched
// until then, with the ratios app / bare. Also lists the compressed size of every lazy page chunk
// together with the chunks it alone imports.
//
//   npm run bench:startup                   (BENCH_RUNS=7 for more runs, BENCH_SKIP_BUILD=1 to reuse)
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/out');
const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const CHROMIUM = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';

const APPS = {
  app: { dir: join(OUT, 'app'), text: 'Enter your phonenumber' },
  bare: { dir: join(OUT, 'bare'), text: 'Bare first screen' },
};

// Lighthouse's mobile "slow 4G" as DevTools applies it (latency and throughput already scaled).
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const PROFILES = {
  'cpu 4x': { cpu: 4, network: null },
  'slow 4G + cpu 4x': { cpu: 4, network: SLOW_4G },
};
const GOALS = { time: 1.25, bytes: 1.3, pageChunk: 60 * 1024 };

function build() {
  const ng = join(ROOT, 'node_modules/.bin/ng');
  // The same chunk merging as `npm run build`.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const options = { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] };
  console.log('Building the app and the bare page ...');
  execFileSync(
    ng,
    ['build', '--configuration', 'production', '--output-path', APPS.app.dir, '--base-href', '/app/'],
    options,
  );
  execFileSync(ng, ['build', 'bench-bare', '--output-path', APPS.bare.dir, '--base-href', '/bare/'], options);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/** One static server for both builds: /app/... and /bare/..., compressed (brotli, else gzip). */
function serve() {
  const cache = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const [, name, ...rest] = url.pathname.split('/');
    const app = APPS[name];
    if (!app) {
      response.writeHead(404).end();
      return;
    }
    let file = normalize(join(app.dir, 'browser', ...rest));
    if (!file.startsWith(join(app.dir, 'browser')) || !exists(file)) {
      file = join(app.dir, 'browser', 'index.html');
    }
    const type = extname(file);
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSIBLE.has(type) ? null : accepts.includes('br') ? 'br' : 'gzip';
    const key = `${file}|${encoding}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, encoding === null ? raw : compress(raw, encoding));
    }
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (encoding) {
      headers['content-encoding'] = encoding;
    }
    response.writeHead(200, headers).end(cache.get(key));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function exists(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function compress(raw, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(raw, { level: 9 });
}

/* global document, window, XPathResult, requestAnimationFrame */
// Runs in the page: notes the time at which the first screen's text is visible (not hidden, not
// inside a page that is still transparent), then sums the compressed bytes fetched until then.
function watchFirstScreen(text) {
  performance.setResourceTimingBufferSize(1000);
  const find = () => {
    const hits = document.evaluate(
      `//*[contains(text(), ${JSON.stringify(text)})]`,
      document.body ?? document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < hits.snapshotLength; i++) {
      const element = hits.snapshotItem(i);
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return true;
      }
    }
    return false;
  };
  const tick = () => {
    if (find()) {
      const at = performance.now();
      const until = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= at);
      const [navigation] = performance.getEntriesByType('navigation');
      window.__firstScreen = {
        at,
        bytes: until.reduce((sum, entry) => sum + entry.encodedBodySize, navigation?.encodedBodySize ?? 0),
        requests: until.length + 1,
      };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(browser, origin, name, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.addInitScript(watchFirstScreen, APPS[name].text);
  await page.goto(`${origin}/${name}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreen, undefined, { timeout: 120_000, polling: 100 });
  const result = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (ratio, goal) => `${ratio.toFixed(2)}x ${ratio <= goal ? '<=' : '>'} ${goal}x`;

/**
 * The script files the app has fetched once it has started: the first screen, then what loads
 * after it while the parent looks at it (side menus, country chooser, number check).
 */
async function startedChunks(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`${origin}/app/`);
  await page.getByText(APPS.app.text).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop()),
  );
  await context.close();
  return new Set(names.filter((name) => name.endsWith('.js')));
}

/**
 * Each lazy chunk that the first bundle opens by name (the pages and the side menus), with the
 * chunks only it brings (not fetched once the app has started), gzip-compressed. Read from the
 * built files, so it holds after the chunk optimizer has merged chunks.
 */
function pageChunks(started) {
  const browser = join(APPS.app.dir, 'browser');
  const files = new Map();
  const read = (file) => {
    if (!files.has(file)) {
      const code = readFileSync(join(browser, file), 'utf8');
      const names = (pattern) => [...code.matchAll(pattern)].map((match) => match[1]);
      files.set(file, {
        gzip: gzipSync(code, { level: 9 }).length,
        imports: names(/(?:import|from)\s*["'`]\.\/((?:chunk|main)-[\w-]+\.js)["'`]/g),
        lazy: names(/import\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g),
        // The page class the page table asks of the chunk, among its exports.
        name: /export\s*\{[^}]*?\bas\s+(\w+(?:Page|Modal|Component))\b/.exec(code)?.[1],
      });
    }
    return files.get(file);
  };
  const closure = (start) => {
    const seen = new Set();
    const walk = (file) => {
      if (!seen.has(file)) {
        seen.add(file);
        read(file).imports.forEach(walk);
      }
    };
    walk(start);
    return seen;
  };
  const index = readFileSync(join(browser, 'index.html'), 'utf8');
  const main = /src="(main-[\w-]+\.js)"/.exec(index)[1];
  const initial = closure(main);
  const loaded = new Set([...initial, ...[...started].flatMap((file) => [...closure(file)])]);
  const lazy = new Set([...loaded].flatMap((file) => read(file).lazy));
  const pages = [...lazy].map((file) => {
    const own = [...closure(file)].filter((chunk) => !loaded.has(chunk));
    return { page: read(file).name ?? file, bytes: own.reduce((sum, chunk) => sum + read(chunk).gzip, 0) };
  });
  const sizes = [...initial].map((file) => read(file).gzip);
  return {
    pages: pages.sort((a, b) => b.bytes - a.bytes),
    initial: initial.size,
    initialBytes: sizes.reduce((a, b) => a + b, 0),
    tiny: sizes.filter((size) => size < 1024).length,
  };
}

async function main() {
  if (!process.env['BENCH_SKIP_BUILD']) {
    build();
  }
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const results = {};
  let started = new Set();
  try {
    started = await startedChunks(browser, origin);
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      results[profileName] = { app: [], bare: [] };
      // One warm-up pair, not counted: the first launch of each page pays for the disk cache of the OS.
      for (let run = -1; run < RUNS; run++) {
        const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const name of order) {
          const result = await measure(browser, origin, name, profile);
          if (run >= 0) {
            results[profileName][name].push(result);
          }
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  console.log(`\nStart-up, medians of ${RUNS} alternating runs (first screen's text visible):`);
  for (const [profileName, { app, bare }] of Object.entries(results)) {
    const t = { app: median(app.map((r) => r.at)), bare: median(bare.map((r) => r.at)) };
    const b = { app: median(app.map((r) => r.bytes)), bare: median(bare.map((r) => r.bytes)) };
    const n = { app: median(app.map((r) => r.requests)), bare: median(bare.map((r) => r.requests)) };
    console.log(`  ${profileName}`);
    console.log(
      `    time to first screen   app ${ms(t.app)}   bare ${ms(t.bare)}   ratio ${verdict(t.app / t.bare, GOALS.time)}`,
    );
    console.log(
      `    compressed bytes       app ${kB(b.app)}   bare ${kB(b.bare)}   ratio ${verdict(b.app / b.bare, GOALS.bytes)}`,
    );
    console.log(`    requests               app ${n.app}   bare ${n.bare}`);
  }
  const chunks = pageChunks(started);
  console.log(
    `\nInitial chunks: ${chunks.initial} (${chunks.tiny} under 1 kB gzip), ${kB(chunks.initialBytes)} gzip in all`,
  );
  const over = chunks.pages.filter((p) => p.bytes > GOALS.pageChunk);
  console.log(`Chunks fetched once the app has started: ${started.size}`);
  console.log(
    `Lazy pages with what they alone bring once started (gzip), largest first; goal <= ${kB(GOALS.pageChunk)}:`,
  );
  for (const { page, bytes } of chunks.pages.slice(0, 8)) {
    console.log(`    ${page.padEnd(36)} ${kB(bytes)}`);
  }
  console.log(over.length ? `  ${over.length} page(s) over the goal` : '  every page within the goal');
}

await main();
