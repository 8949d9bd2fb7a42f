#!/usr/bin/env node
// Sets one translation in both files: node scripts/i18n-set.mjs <dotted.key> <english> <danish>
// Reads and writes each file at once so concurrent edits of other keys are kept.
import { readFileSync, writeFileSync } from 'node:fs';

const [key, en, da] = process.argv.slice(2);
if (!key || en === undefined || da === undefined) {
  console.error('usage: node scripts/i18n-set.mjs <dotted.key> <english> <danish>');
  process.exit(2);
}
for (const [lang, text] of [
  ['en', en],
  ['da', da],
]) {
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const tree = JSON.parse(readFileSync(file, 'utf8'));
  const parts = key.split('.');
  let node = tree;
  let i = 0;
  // Where a key is both a text and a prefix ("timeLeft.day" and "timeLeft.day.plural"),
  // the longer one stays a dotted member of the group; the translation lookup finds it.
  for (; i < parts.length - 1; i++) {
    const next = node[parts[i]];
    if (typeof next === 'string') break;
    node = node[parts[i]] ??= {};
  }
  node[parts.slice(i).join('.')] = text;
  writeFileSync(file, JSON.stringify(tree, null, 2) + '\n');
}
