// Writes the phone-number metadata of the countries the phone input offers (DK, SE, DE), taken
// unchanged from the library's "max" set, so the first screen need not load every country's.
// Run again after an upgrade of libphonenumber-js: node scripts/phone-metadata.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const COUNTRIES = ['DK', 'SE', 'DE'];
const max = JSON.parse(
  readFileSync(resolve(ROOT, 'node_modules/libphonenumber-js/metadata.max.json'), 'utf8'),
);
const codes = Object.entries(max.country_calling_codes).filter(([, countries]) =>
  countries.some((country) => COUNTRIES.includes(country)),
);
const subset = {
  version: max.version,
  country_calling_codes: Object.fromEntries(codes),
  countries: Object.fromEntries(COUNTRIES.map((country) => [country, max.countries[country]])),
};
const file = resolve(ROOT, 'src/components/form-inputs/phone-metadata.json');
writeFileSync(file, JSON.stringify(subset) + '\n');
execFileSync(resolve(ROOT, 'node_modules/.bin/prettier'), ['--write', file], { stdio: 'ignore' });
