#!/usr/bin/env node
// Rewrites value imports from '@ionic/angular' to its per-component entry points. The package's
// main entry pulls every component into the first bundle; the entry points keep only what is used.
// Usage: node scripts/ionic-deep-imports.mjs [files...]   (default: every .ts file under src/)
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../node_modules/@ionic/angular/', import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const symbolPath = new Map();
for (const [sub, target] of Object.entries(pkg.exports)) {
  if (sub === '.' || typeof target !== 'string' || !target.endsWith('.js')) continue;
  const dts = readFileSync(join(root, target.replace(/\.js$/, '.d.ts')), 'utf8');
  for (const m of dts.matchAll(/export declare (?:class|const|function|abstract class) (\w+)/g)) {
    if (!symbolPath.has(m[1])) symbolPath.set(m[1], `@ionic/angular/${sub.slice(2)}`);
  }
}

function files(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

const targets = process.argv.slice(2).length
  ? process.argv.slice(2)
  : files(new URL('../src', import.meta.url).pathname);
let changed = 0;
for (const file of targets) {
  const src = readFileSync(file, 'utf8');
  // The braces part also spans line breaks, so multi-line imports match. Deep paths don't, because
  // the closing quote must follow 'angular' directly; a second run therefore leaves rewritten
  // imports alone.
  const out = src.replace(
    /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';?/g,
    (all, typeOnly, names) => {
      if (typeOnly) return all;
      const byPath = new Map();
      const rest = [];
      for (const raw of names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)) {
        const isType = raw.startsWith('type ');
        // The lookup uses the exported name, while `raw` keeps any alias: `IonButton as Btn` is
        // found as IonButton and written back whole.
        const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        const path = !isType && symbolPath.get(name);
        if (path) {
          byPath.set(path, [...(byPath.get(path) ?? []), raw]);
        } else {
          // The inline `type` goes because these names end up in an `import type` statement, where
          // TypeScript rejects a second modifier.
          rest.push(raw.replace(/^type\s+/, ''));
        }
      }
      const lines = [...byPath].map(([p, n]) => `import { ${n.join(', ')} } from '${p}';`);
      if (rest.length) lines.push(`import type { ${rest.join(', ')} } from '@ionic/angular';`);
      return lines.join('\n');
    },
  );
  // Files without a change are not written, so the count covers real rewrites.
  if (out !== src) {
    writeFileSync(file, out);
    changed++;
  }
}
console.log(`rewrote ${changed} file(s)`);
