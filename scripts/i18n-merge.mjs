#!/usr/bin/env node
// Merges a block of translations into both files: node scripts/i18n-merge.mjs block.json
// where block.json is { "en": { ...nested keys... }, "da": { ... } }. Existing keys are overwritten.
import { readFileSync, writeFileSync } from 'node:fs';

const block = JSON.parse(readFileSync(process.argv[2], 'utf8'));
function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object') {
      if (typeof target[key] !== 'object' || target[key] === null) target[key] = {};
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
}
for (const lang of ['en', 'da']) {
  if (!block[lang]) continue;
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const tree = JSON.parse(readFileSync(file, 'utf8'));
  merge(tree, block[lang]);
  writeFileSync(file, JSON.stringify(tree, null, 2) + '\n');
}
